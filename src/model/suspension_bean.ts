/** What an entry of the A-Z list offers: its section tag and whether its row opens the section. */
export abstract class ISuspensionBean {
  /** True when this entry's row shows its section header above it; unset until the list sets it. */
  isShowSuspension?: boolean;

  abstract getSuspensionTag(): string;
}
