/** A name that is shown and the value that is stored or sent; two records are equal only when identical. */
export class NameValueModel {
  name?: string;
  value?: string;

  constructor(fields: { name?: string; value?: string } = {}) {
    this.name = fields.name;
    this.value = fields.value;
  }
}
