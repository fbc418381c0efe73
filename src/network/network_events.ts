/** What the HTTP layer tells the app; the root view answers (it shows toasts and the sign-in page). */
export interface NetworkEventSink {
  /** A text for the user: the server's message or the failure's. */
  toast(text: string): void;
  /** The server refused the signed-in user's token. */
  unauthorized(): void;
}

const silent: NetworkEventSink = { toast: () => undefined, unauthorized: () => undefined };
let sink: NetworkEventSink = silent;

/** The HTTP layer's way out to the user interface, without importing it. */
export const NetworkEvents = {
  /** The root view installs its answers once at start; until then events reach nobody. */
  install(next: NetworkEventSink): void {
    sink = next;
  },

  toast(text: string): void {
    sink.toast(text);
  },

  unauthorized(): void {
    sink.unauthorized();
  },
};
