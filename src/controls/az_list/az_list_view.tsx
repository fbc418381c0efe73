import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { afterPaint } from '../../utils/after_paint';
import { IndexBar, type IndexBarDetails } from './index_bar';
import { ScrollController } from './scroll_controller';
import { computeSectionStarts, rowAt, rowTops, sectionAt } from './suspension_sections';
import { type ISuspensionBean, SuspensionUtil } from './suspension_util';
import './az_list.css';

export interface AzListViewProps<T extends ISuspensionBean> {
  /**
   * The entries, sorted by tag (`SuspensionUtil.sortListBySuspensionTag`). Pass a new list to show other
   * entries or another order: flags, sections and rows are worked out again when the list or its length changes.
   */
  data: readonly T[];
  /**
   * One entry's row, with its own section header when the entry's `isShowSuspension` is true. The drawn
   * rows are built again whenever this function is another one: keep it the same while nothing shown changes.
   */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** One more row after the last entry (the pickers' load row). */
  footerBuilder?: () => ReactNode;
  controller?: ScrollController;
  /** The header pinned over the top of the list. */
  suspensionWidget?: ReactNode;
  /**
   * The pinned header for the tag of the section at the top, in place of `suspensionWidget`: drawn by the
   * list itself, so a new section at the top redraws this header alone, not the page that owns the list.
   */
  suspensionBuilder?: (tag: string) => ReactNode;
  /** Whole pixels: an entry row without its header. */
  itemHeight: number;
  /** Whole pixels: one section header. */
  suspensionHeight: number;
  /** Told the tag of the section that reaches the top. */
  onSusTagChanged?: (tag: string) => void;
  /** The rail; it must pass every report of its rail to `onTouch`. */
  indexBarBuilder?: (tags: string[], onTouch: (details: IndexBarDetails) => void) => ReactNode;
  /** The hint of the touched letter. */
  indexHintBuilder?: (tag: string) => ReactNode;
  /** Extra class of the scrolling element ("ion-content-scroll-host" lets an IonRefresher drive it). */
  scrollClassName?: string;
  /**
   * Drawn in the scrolling element while there is no entry (a spinner, "no result"). The element stays
   * the same from the first render on, so a refresher bound to it keeps working.
   */
  placeholder?: ReactNode;
  /** Told when the reader has scrolled to the end (the pickers load their next page). */
  onEndReached?: () => void;
}

// Entries keep their row keys for as long as they live: when a new page lands between them, the rows
// already drawn move instead of being drawn again.
const entryKeys = new WeakMap<object, number>();
let nextEntryKey = 1;
function keyOf(entry: object): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

/** The rows' keys, and the row of each key; made once per list. */
interface RowKeys {
  /** A key per row that follows its entry; an entry given twice has a key of its own at its second row. */
  keys: Int32Array;
  indexOf: Map<number, number>;
}

function rowKeys(items: readonly object[]): RowKeys {
  const keys = new Int32Array(items.length);
  const indexOf = new Map<number, number>();
  for (let i = 0; i < items.length; i++) {
    let key = keyOf(items[i]);
    if (indexOf.has(key)) key = -1 - i;
    keys[i] = key;
    indexOf.set(key, i);
  }
  return { keys, indexOf };
}

// Rows drawn beyond the visible part, above and below, in pixels.
const overscan = 300;

interface ListBodyProps {
  items: readonly ISuspensionBean[];
  tops: Float64Array;
  rows: RowKeys;
  itemHeight: number;
  suspensionHeight: number;
  renderRow: (index: number) => ReactNode;
  footerBuilder?: () => ReactNode;
  /** Drawn in place of the rows and the footer while there is no entry. */
  placeholder?: ReactNode;
  controller: ScrollController;
  className: string;
}

type Range = readonly [number, number];

/** The rows to draw for a view from `viewTop`, `viewHeight` high, with `below` pixels of rows under it. */
function rangeFor(tops: Float64Array, viewTop: number, viewHeight: number, below = overscan): Range {
  const n = tops.length - 1;
  if (n <= 0) return [0, 0];
  const top = Math.max(0, viewTop);
  return [rowAt(tops, Math.max(0, top - overscan)), Math.min(n, rowAt(tops, top + viewHeight + below) + 1)];
}

/** One drawn row; it is built again only when its row function or its place changes. */
const AzRow = memo(function AzRow({
  index,
  top,
  withHeader,
  renderRow,
}: {
  index: number;
  top: number;
  withHeader: boolean;
  renderRow: (index: number) => ReactNode;
}) {
  // The heights come from the list's custom properties: a row carries its top alone.
  return (
    <div className={withHeader ? 'az-list__row az-list__row--header' : 'az-list__row'} style={{ top }}>
      {renderRow(index)}
    </div>
  );
});

/** The entry at the top of the view, and how far the view is scrolled into its row. */
interface Anchor {
  key: number;
  offset: number;
}

/** The view's top in `tops` that keeps the anchor's entry where it was; `fallback` without one. */
function anchoredTop(kept: Anchor | undefined, rows: RowKeys, tops: Float64Array, fallback: number): number {
  const index = kept === undefined ? undefined : rows.indexOf.get(kept.key);
  return index === undefined || kept === undefined ? fallback : tops[index] + kept.offset;
}

/**
 * The scrolling list. Every row has its declared height, so row tops are known without measuring and
 * only the rows near the visible part are drawn; section starts, jumps and the pinned header then agree
 * with what is on screen wherever the list has been scrolled to. The drawn range follows the scroll row
 * by row, so each frame adds and drops only the few rows that came into or went out of reach.
 *
 * New rows (a page that sorts in among those read so far) keep the entry at the top of the view in its
 * place: the range is worked out in the same render from that entry's new row, so the rows in view are
 * only moved, never drawn for other entries first; the layout effect then only moves scrollTop.
 */
const ListBody = memo(function ListBody({
  items,
  tops,
  rows,
  itemHeight,
  suspensionHeight,
  renderRow,
  footerBuilder,
  placeholder,
  controller,
  className,
}: ListBodyProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Known from the size observer; reading it from the element in a scroll event would force a layout.
  const viewHeight = useRef(typeof window === 'undefined' ? 0 : window.innerHeight);
  // What the scroll events last saw: the offset, and the anchor it gives in the rows then drawn.
  const scrollTop = useRef(0);
  const anchor = useRef<Anchor | undefined>(undefined);
  // The rows on screen (those of the last commit) and the range drawn of them. A render of other rows
  // may be under way and thrown away again, so scroll events read these, never the props.
  const committed = useRef({ tops, keys: rows.keys });
  const drawn = useRef<Range>([0, 0]);
  // The range a scroll set, and the rows it was set for.
  const [scrolled, setScrolled] = useState<{ tops: Float64Array; range: Range }>(() => ({
    tops,
    range: rangeFor(tops, 0, viewHeight.current),
  }));
  // Where the view stands once these rows are in: the anchor's entry at its new row, else where it was.
  // The first rows of an empty list are drawn for the view alone, so that their first layout and paint do
  // not wait for rows below it; those follow in a task after that paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: worked out once per list; rows come with tops
  const placed = useMemo(() => {
    const viewTop = anchoredTop(anchor.current, rows, tops, scrollTop.current);
    const first = committed.current.tops.length <= 1 && tops.length > 1;
    return { viewTop, first, range: rangeFor(tops, viewTop, viewHeight.current, first ? 0 : overscan) };
  }, [tops]);
  const range = scrolled.tops === tops ? scrolled.range : placed.range;
  const count = tops.length - 1;

  const update = (top: number) => {
    scrollTop.current = top;
    const { tops: rowTops, keys } = committed.current;
    const first = rowAt(rowTops, top);
    anchor.current =
      top > 0 && first < rowTops.length - 1 ? { key: keys[first], offset: top - rowTops[first] } : undefined;
    const next = rangeFor(rowTops, top, viewHeight.current);
    const [start, end] = drawn.current;
    if (next[0] === start && next[1] === end) return;
    drawn.current = next;
    setScrolled({ tops: rowTops, range: next });
  };

  useLayoutEffect(() => {
    controller.attach(scrollRef.current);
    return () => controller.attach(null);
  }, [controller]);

  useLayoutEffect(() => {
    drawn.current = range;
  });

  // New rows are on screen: only the scroll offset is left to follow the anchor. Nothing is read here,
  // so the commit forces no layout of its own; the scroll event that follows brings the anchor up to date.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the rows change
  useLayoutEffect(() => {
    committed.current = { tops, keys: rows.keys };
    // The anchor as it stands now: a scroll that drew no other rows may have moved it since the render.
    const viewTop = anchoredTop(anchor.current, rows, tops, scrollTop.current);
    const el = scrollRef.current;
    if (el && Math.abs(viewTop - scrollTop.current) >= 1) {
      el.scrollTop = viewTop;
      scrollTop.current = viewTop;
      controller.moved(viewTop);
    }
    if (!placed.first) return;
    return afterPaint(() => update(scrollTop.current));
  }, [tops]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: update reads its inputs through refs
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // The range follows the scroll once a frame, in the frame's own callback: first every read (the
    // offset here, the extents the controller's listeners ask for), then the rows drawn, committed before
    // the frame paints. Read in the scroll event, the offset would come after the last commit and force
    // a layout there and then.
    let frame = 0;
    const onFrame = () => {
      frame = 0;
      const top = el.scrollTop;
      flushSync(() => {
        controller.scrolled(top);
        update(top);
      });
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Called after layout: nothing read here forces one.
    const resize = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.contentRect.height;
      if (height) viewHeight.current = height;
      update(el.scrollTop);
    });
    resize.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [controller]);

  const drawnRows: ReactNode[] = [];
  const end = Math.min(range[1], count);
  for (let i = range[0]; i < end; i++) {
    drawnRows.push(
      <AzRow
        key={rows.keys[i]}
        index={i}
        top={tops[i]}
        withHeader={items[i].isShowSuspension === true}
        renderRow={renderRow}
      />,
    );
  }

  const sizes = {
    height: tops[count],
    '--az-item-height': `${itemHeight}px`,
    '--az-suspension-height': `${suspensionHeight}px`,
  } as CSSProperties;
  return (
    <div ref={scrollRef} className={`az-list__scroll ${className}`} data-testid="az-list-scroll">
      {count === 0 && placeholder !== undefined ? (
        <div className="az-list__placeholder">{placeholder}</div>
      ) : (
        <>
          <div className="az-list__rows" style={sizes}>
            {drawnRows}
          </div>
          {footerBuilder?.() ?? null}
        </>
      )}
    </div>
  );
});

interface SuspensionViewProps {
  data: readonly ISuspensionBean[];
  contentWidget: ReactNode;
  suspensionWidget?: ReactNode;
  suspensionBuilder?: (tag: string) => ReactNode;
  controller: ScrollController;
  suspensionHeight: number;
  itemHeight: number;
  onSusTagChanged?: (tag: string) => void;
  onSusSectionInited?: (starts: Map<string, number>) => void;
}

/** The list with the pinned header over its top, following the section being read. */
function SuspensionView({
  data,
  contentWidget,
  suspensionWidget,
  suspensionBuilder,
  controller,
  suspensionHeight,
  itemHeight,
  onSusTagChanged,
  onSusSectionInited,
}: SuspensionViewProps) {
  const [pinnedTop, setPinnedTop] = useState(0);
  const [tag, setTag] = useState('');
  const lastIndex = useRef<number | undefined>(undefined);
  const sections = useMemo(() => {
    const starts = computeSectionStarts(data, itemHeight, suspensionHeight);
    return { starts, values: [...starts.values()], tags: [...starts.keys()] };
  }, [data, itemHeight, suspensionHeight]);
  const latest = useRef({ ...sections, pinnedTop, onSusTagChanged });
  latest.current = { ...sections, pinnedTop, onSusTagChanged };

  useEffect(() => {
    onSusSectionInited?.(sections.starts);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: new sections re-evaluate the section at the top
  useEffect(() => {
    const onScroll = () => {
      const { values, tags, pinnedTop: top, onSusTagChanged: report } = latest.current;
      const offset = Math.trunc(controller.offset);
      const position = sectionAt(values, offset, suspensionHeight, top);
      if (position.pinnedTop !== top) {
        latest.current.pinnedTop = position.pinnedTop;
        setPinnedTop(position.pinnedTop);
      }
      if (position.index === -1 || position.index === lastIndex.current) return;
      lastIndex.current = position.index;
      setTag(tags[position.index]);
      report?.(tags[position.index]);
    };
    // New entries: the section at the top is told at once, not only at the next scroll, so the pinned
    // header never stands empty over the first section's own header.
    onScroll();
    return controller.addListener(onScroll);
  }, [controller, suspensionHeight, sections]);

  const pinned = suspensionBuilder ? suspensionBuilder(tag) : suspensionWidget;
  return (
    <div className="az-list__suspension">
      {contentWidget}
      {pinned === undefined ? null : (
        <div className="az-list__pinned" data-testid="az-list-pinned" style={{ top: pinnedTop - 0.1 }}>
          {pinned}
        </div>
      )}
    </div>
  );
}

function DefaultIndexHint({ tag }: { tag: string }) {
  return (
    <div className="az-list__hint-card" data-testid="index-hint">
      {tag}
    </div>
  );
}

/**
 * The A-Z list: rows in sections with headers, a header pinned over the top that follows the section being
 * read, a letter rail at the right edge that jumps to a section, and a hint of the touched letter.
 */
export function AzListView<T extends ISuspensionBean>({
  data,
  itemBuilder,
  footerBuilder,
  controller,
  suspensionWidget,
  suspensionBuilder,
  itemHeight,
  suspensionHeight,
  onSusTagChanged,
  indexBarBuilder,
  indexHintBuilder,
  scrollClassName = '',
  placeholder,
  onEndReached,
}: AzListViewProps<T>) {
  const [ownController] = useState(() => new ScrollController());
  const scroll = controller ?? ownController;
  const [hint, setHint] = useState({ tag: '', isTouchDown: false });
  const sectionStarts = useRef(new Map<string, number>());

  // _init: the working list, its header flags and the rail, and the rows' tops.
  const dataLength = data.length;
  // A list grown in place is another list: its length is part of the key.
  const { items, tags, tops, rows } = useMemo(() => {
    const working = dataLength === 0 ? [] : [...data];
    SuspensionUtil.setShowSuspensionStatus(working);
    return {
      items: working,
      tags: SuspensionUtil.getTagIndexList(working),
      tops: rowTops(working, itemHeight, suspensionHeight),
      rows: rowKeys(working),
    };
  }, [data, dataLength, itemHeight, suspensionHeight]);
  const renderRow = useCallback((i: number) => itemBuilder(items[i], i), [items, itemBuilder]);

  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  // The scroll is followed in an animation frame: the next page is asked for in a task of its own after
  // it, so building and sending the request does not lengthen the frame that reached the end.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const remove = scroll.addListener(() => {
      if (timer !== undefined || scroll.maxScrollExtent - scroll.offset >= 1) return;
      timer = setTimeout(() => {
        timer = undefined;
        endReached.current?.();
      }, 0);
    });
    return () => {
      remove();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [scroll]);

  const _onIndexBarTouch = (details: IndexBarDetails) => {
    setHint({ tag: details.tag, isTouchDown: details.isTouchDown });
    const offset = sectionStarts.current.get(details.tag);
    if (offset === undefined) return;
    scroll.jumpTo(Math.min(Math.max(offset, 0), scroll.maxScrollExtent));
  };

  const content = (
    <ListBody
      items={items}
      tops={tops}
      rows={rows}
      itemHeight={itemHeight}
      suspensionHeight={suspensionHeight}
      renderRow={renderRow}
      footerBuilder={footerBuilder}
      placeholder={placeholder}
      controller={scroll}
      className={scrollClassName}
    />
  );

  return (
    <div className="az-list" data-testid="az-list">
      <SuspensionView
        data={items}
        contentWidget={content}
        suspensionWidget={items.length === 0 ? undefined : suspensionWidget}
        suspensionBuilder={items.length === 0 ? undefined : suspensionBuilder}
        controller={scroll}
        suspensionHeight={suspensionHeight}
        itemHeight={itemHeight}
        onSusTagChanged={onSusTagChanged}
        onSusSectionInited={(starts) => {
          sectionStarts.current = starts;
        }}
      />
      {tags.length === 0 ? null : (
        <div className="az-list__rail">
          {indexBarBuilder ? (
            indexBarBuilder(tags, _onIndexBarTouch)
          ) : (
            <IndexBar data={tags} onTouch={_onIndexBarTouch} width={36} />
          )}
        </div>
      )}
      {hint.isTouchDown ? (
        <div className="az-list__hint">
          {indexHintBuilder ? indexHintBuilder(hint.tag) : <DefaultIndexHint tag={hint.tag} />}
        </div>
      ) : null}
    </div>
  );
}
