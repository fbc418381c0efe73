import { pinyin } from 'pinyin-pro';
import { ISuspensionBean } from './suspension_bean';
import { toSimplifiedChinese } from './traditional_chinese';

/**
 * The index letter of a name: the upper case of its first character once Chinese characters are written
 * in pinyin, when that is a letter A to Z; "#" otherwise (an empty name, a digit, a sign, an accented
 * letter, a character that has no reading). Traditional characters are read as their simplified forms,
 * so both spellings of a name file under the same letter.
 */
export function azIndexTag(name: string | undefined): string {
  if (!name) return '#';
  const leading = String.fromCodePoint(name.codePointAt(0) ?? 0);
  // Only a Chinese first character needs the converter, which passes any other through as it is; pages of
  // Latin names are tagged without it.
  if (!hanCharacter.test(leading)) return letterTag(leading);
  // The whole name goes to the converter: a word it knows as a whole takes that word's reading.
  const text = pinyin(toSimplifiedChinese(name), {
    toneType: 'none',
    v: true,
    nonZh: 'consecutive',
    type: 'string',
  });
  return letterTag([...text][0] ?? '');
}

const hanCharacter = /^\p{Script=Han}$/u;

/**
 * Sets up the converter's tables and the traditional characters' (a few hundred milliseconds on a slow
 * phone the first time), so a list can do it while its first page is on its way.
 */
export function warmUpIndexTags(): void {
  pinyin(toSimplifiedChinese('李'));
}

/** One letter A to Z or "#": a letter that upper-cases to several (ß, the ligatures) has no section. */
function letterTag(first: string): string {
  const upper = first.toUpperCase();
  return /^[A-Z]$/.test(upper) ? upper : '#';
}

export interface AzEmployeeOptions {
  positionName?: string;
  departmentName?: string;
  headFile?: string;
  userId?: string;
}

/** One employee of a list indexed by letters A to Z; works out its index letter when it is made. */
export class AzEmployeeModel extends ISuspensionBean {
  tag: string;
  id: string | undefined;
  englishName: string | undefined;
  positionName: string | undefined;
  departmentName: string | undefined;
  headFile: string | undefined;
  userId: string | undefined;
  private _isSelect = false;

  constructor(englishName: string | undefined, id: string | undefined, options: AzEmployeeOptions = {}) {
    super();
    this.englishName = englishName;
    this.id = id;
    this.positionName = options.positionName;
    this.departmentName = options.departmentName;
    this.headFile = options.headFile;
    this.userId = options.userId;
    this.tag = azIndexTag(englishName);
  }

  /** Picker code that does not know the record's type sets this too; anything but a bool is an error. */
  get isSelect(): boolean {
    return this._isSelect;
  }

  set isSelect(value: boolean) {
    if (typeof value !== 'boolean') throw new TypeError('isSelect takes a bool');
    this._isSelect = value;
  }

  getSuspensionTag(): string {
    return this.tag;
  }
}
