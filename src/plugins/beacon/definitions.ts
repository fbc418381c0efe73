/** The beacon maker's scanner: whether Bluetooth is on, and one scan of a given length. */
export interface BeaconPluginApi {
  isOn(): Promise<{ value: boolean }>;
  /** One map per advert heard: "name", "macAddress", "major", "minor". */
  startScan(options: { millSeconds: number }): Promise<{ value: unknown }>;
}
