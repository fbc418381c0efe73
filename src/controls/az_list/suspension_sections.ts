import type { ISuspensionBean } from './suspension_util';

/**
 * Where each section starts, in whole pixels, from the declared heights alone: a section starts at the
 * sum of every row and header height above it. Tags keep the order in which they first appear.
 */
export function computeSectionStarts(
  items: readonly ISuspensionBean[],
  itemHeight: number,
  suspensionHeight: number,
): Map<string, number> {
  const starts = new Map<string, number>();
  let offset = 0;
  let previous: string | undefined;
  for (const item of items) {
    const tag = item.getSuspensionTag();
    if (tag === previous) {
      offset += itemHeight;
    } else {
      previous = tag;
      if (!starts.has(tag)) starts.set(tag, offset);
      offset += suspensionHeight + itemHeight;
    }
  }
  return starts;
}

export interface SectionPosition {
  /** The section at the top of the view, or -1. */
  index: number;
  /** The pinned header's top offset: 0, or negative while the next section's header pushes it up. */
  pinnedTop: number;
}

/**
 * The section read at a scroll offset and the pinned header's offset. The header is pushed up by the next
 * section's header during that header's last `suspensionHeight` pixels of approach; with a single
 * section nothing is ever reported and the header never moves.
 */
export function sectionAt(
  starts: readonly number[],
  offset: number,
  suspensionHeight: number,
  pinnedTop: number,
): SectionPosition {
  const n = starts.length;
  let top = pinnedTop;
  for (let i = 0; i < n - 1; i++) {
    let space = starts[i + 1] - offset;
    space = space > 0 && space < suspensionHeight ? space - suspensionHeight : 0;
    top = space;
    if (starts[i] <= offset && offset < starts[i + 1]) return { index: i, pinnedTop: top };
    if (offset >= starts[n - 1]) return { index: n - 1, pinnedTop: top };
  }
  return { index: -1, pinnedTop: top };
}

/** Row tops of a list whose rows have the declared heights; entry n is the height of all n rows. */
export function rowTops(
  items: readonly ISuspensionBean[],
  itemHeight: number,
  suspensionHeight: number,
): Float64Array {
  const tops = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) {
    tops[i + 1] = tops[i] + itemHeight + (items[i].isShowSuspension ? suspensionHeight : 0);
  }
  return tops;
}

/** The index of the row that holds the offset y (the last row for y at or past the end). */
export function rowAt(tops: Float64Array, y: number): number {
  const n = tops.length - 1;
  if (n <= 0) return 0;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
