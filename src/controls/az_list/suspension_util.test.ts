/*
 * Checks the list rules in two groups: sorting beans by tag with the header flags and rail tags
 * that follow, and the pixel arithmetic that places sections, rows and the pinned header. The
 * second group shares one flagged list of six rows, 60 high with headers of 30, so its numbers can
 * be compared across tests.
 */
import { describe, expect, it } from 'vitest';
import { computeSectionStarts, rowAt, rowTops, sectionAt } from './suspension_sections';
import { ISuspensionBean, SuspensionUtil } from './suspension_util';

class Bean extends ISuspensionBean {
  constructor(readonly tag: string) {
    super();
  }
  getSuspensionTag() {
    return this.tag;
  }
}

const beans = (tags: string[]) => tags.map((t) => new Bean(t));

describe('SuspensionUtil', () => {
  // '@' sorts first and '#' last, with the rest by character code, so 'B' comes before 'a'. The
  // flags belong to the sorted order. 'ABC' and 'ABD' each get a header but share the single rail
  // entry 'AB'.
  it.each([
    {
      given: ['B', '#', 'A', '@', 'A'],
      sorted: ['@', 'A', 'A', 'B', '#'],
      flags: [true, true, false, true, true],
      rail: ['@', 'A', 'B', '#'],
    },
    { given: ['#', '#', 'Z'], sorted: ['Z', '#', '#'], flags: [true, true, false], rail: ['Z', '#'] },
    { given: ['b', 'B', 'a'], sorted: ['B', 'a', 'b'], flags: [true, true, true], rail: ['B', 'a', 'b'] },
    { given: ['@', '#', '@'], sorted: ['@', '@', '#'], flags: [true, false, true], rail: ['@', '#'] },
    { given: ['ABC', 'ABD'], sorted: ['ABC', 'ABD'], flags: [true, true], rail: ['AB'] },
    { given: [], sorted: [], flags: [], rail: [] },
  ])('sorts $given to $sorted, flags and rail', ({ given, sorted, flags, rail }) => {
    const list = beans(given);
    // Sorts the array in place, so the flags below are set on neighbours in their final order.
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list.map((b) => b.tag)).toEqual(sorted);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((b) => b.isShowSuspension)).toEqual(flags);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(rail);
  });

  it('lists a tag again on the rail when an unsorted list comes back to it', () => {
    expect(SuspensionUtil.getTagIndexList(beans(['A', 'B', 'A']))).toEqual(['A', 'B', 'A']);
  });
});

describe('section starts and the pinned header', () => {
  const list = beans(['A', 'A', 'A', 'B', 'B', 'C']);
  SuspensionUtil.setShowSuspensionStatus(list);
  // A takes 30 + 3 × 60 = 210, so B starts there; B adds 30 + 2 × 60 = 150, which puts C at 360.
  const starts = computeSectionStarts(list, 60, 30);
  const values = [...starts.values()];

  it('starts each section after every row and header above it', () => {
    expect([...starts.entries()]).toEqual([
      ['A', 0],
      ['B', 210],
      ['C', 360],
    ]);
  });

  it('places rows where the sections start', () => {
    // Needs the flags set above: a flagged row includes its header, so row 0 ends at 90 and row 1
    // at 150. An offset equal to a row's top belongs to that row, hence 210 gives row 3.
    const tops = rowTops(list, 60, 30);
    expect([...tops]).toEqual([0, 90, 150, 210, 300, 360, 450]);
    expect(rowAt(tops, 209)).toBe(2);
    expect(rowAt(tops, 210)).toBe(3);
    expect(rowAt(tops, 10_000)).toBe(5);
  });

  it.each([
    { offset: 0, index: 0, pinnedTop: 0 },
    { offset: 179, index: 0, pinnedTop: 0 },
    { offset: 190, index: 0, pinnedTop: -10 },
    { offset: 209, index: 0, pinnedTop: -29 },
    { offset: 210, index: 1, pinnedTop: 0 },
    { offset: 340, index: 1, pinnedTop: -10 },
    { offset: 360, index: 2, pinnedTop: 0 },
    { offset: 500, index: 2, pinnedTop: 0 },
    { offset: -5, index: -1, pinnedTop: 0 },
  ])(
    'at offset $offset reads section $index with the header at $pinnedTop',
    ({ offset, index, pinnedTop }) => {
      // At 190 the next start, 210, is 20 away, less than the header's 30, so the top is 20 - 30 =
      // -10. At 179 it is 31 away and the header stays at 0.
      expect(sectionAt(values, offset, 30, 0)).toEqual({ index, pinnedTop });
    },
  );

  it('never reports a single section and never moves its header', () => {
    // With one start the loop has no pair to compare, so the passed-in top comes back with -1.
    expect(sectionAt([0], 100, 30, 0)).toEqual({ index: -1, pinnedTop: 0 });
  });
});
