/** Hands a "tel:" address to the platform's dialler; the app holds no call permission. */
export interface DiallerPlugin {
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  open(options: { url: string }): Promise<void>;
}

/** Test and demo builds only: the next can-open answer and the addresses opened, oldest first. */
export interface DiallerTestSurface {
  nextCanOpen: boolean;
  readonly opened: readonly string[];
}
