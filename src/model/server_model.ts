/** One server region of the sign-in page's region dialog. */
export class ServerModel {
  /** The region's name in the display language of the moment the sign-in page opened. */
  name: string;
  /** The region that carries the "default" badge. */
  isDefault: boolean;
  /** The region's code: "0" Hong Kong, "1" Australia, "2" a private server. */
  value: string;

  constructor(fields: { name: string; isDefault: boolean; value: string }) {
    this.name = fields.name;
    this.isDefault = fields.isDefault;
    this.value = fields.value;
  }
}
