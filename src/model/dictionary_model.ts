import { asObject, reqString } from '../utils/json_reader';

/** One entry of a server dictionary: `code` is stored and sent, `value` is shown. */
export class DictionaryModel {
  code: string;
  value: string;

  constructor({ code, value }: { code: string; value: string }) {
    this.code = code;
    this.value = value;
  }

  /** An entry of a dictionary reply; fails unless both "code" and "value" are texts. */
  static fromJson(entry: unknown): DictionaryModel {
    const obj = asObject(entry, 'dictionary entry');
    return new DictionaryModel({ code: reqString(obj, 'code'), value: reqString(obj, 'value') });
  }
}
