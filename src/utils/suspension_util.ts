import { ISuspensionBean } from '../model/suspension_bean';

// Records implement it without depending on the list: the type lives with them.
export { ISuspensionBean };

/** Where "@" and "#" go: "@" before every letter, "#" after. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class SuspensionUtil {
  /** Sorts in place by tag: "@" first, then the tags in code-unit order, "#" last. */
  static sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  }

  /** Marks the first entry of each run of equal tags as the one that shows the section header. */
  static setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let previous: string | undefined;
    for (const item of list) {
      const tag = item.getSuspensionTag();
      item.isShowSuspension = tag !== previous;
      previous = tag;
    }
  }

  /** The rail's tags: each new tag in list order, cut to its first two characters. */
  static getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const tags: string[] = [];
    for (const item of list) {
      let tag = item.getSuspensionTag();
      if (tag.length > 2) tag = tag.substring(0, 2);
      if (tags.length === 0 || tags[tags.length - 1] !== tag) tags.push(tag);
    }
    return tags;
  }
}
