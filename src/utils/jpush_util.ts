// Stand-in of the push layer until push notifications land: no push service, no registration id.
export class JPushUtil {
  async init(): Promise<void> {}

  async setBadge(): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    throw new Error('Push is not available');
  }
}
