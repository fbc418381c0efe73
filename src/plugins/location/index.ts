// Stand-in of the location plug-in until attendance capture lands: start-up only hands it the map keys.
export const LocationPlugin = {
  async setApiKey(_keys: { android: string; ios: string }): Promise<void> {},
};
