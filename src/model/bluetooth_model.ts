/** A beacon: registered with the server, or only heard by a scan. Nothing is checked on construction. */
export class BluetoothModel {
  id?: string;
  name?: string;
  deviceId?: string;
  /** As received: a number or a text. */
  major?: unknown;
  minor?: unknown;
  createTime?: string;
  /** "1": proves presence only at its chosen work locations; "0": anywhere. */
  isRestrictLocation?: string;
  addressId?: string;
  addressName?: string;

  constructor(fields: Partial<BluetoothModel> = {}) {
    Object.assign(this, fields);
  }

  /** The entry of the clock-in payload; the quotes around the device id are part of the value. */
  toMap(): { name: string | undefined; deviceId: string; major: unknown; minor: unknown } {
    return { name: this.name, deviceId: `'${this.deviceId ?? ''}'`, major: this.major, minor: this.minor };
  }
}
