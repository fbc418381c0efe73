import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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

// Rows drawn beyond the visible part, above and below, in pixels.
const overscan = 300;

interface ListBodyProps {
  tops: Float64Array;
  renderRow: (index: number) => ReactNode;
  /** A key per row that follows its entry, so a row that moves keeps its drawn content. */
  rowKey: (index: number) => number;
  footerBuilder?: () => ReactNode;
  controller: ScrollController;
  className: string;
}

type Range = readonly [number, number];

/** The rows to draw for a view from `viewTop`, `viewHeight` high. */
function rangeFor(tops: Float64Array, viewTop: number, viewHeight: number): Range {
  const n = tops.length - 1;
  if (n <= 0) return [0, 0];
  const top = Math.max(0, viewTop);
  return [
    rowAt(tops, Math.max(0, top - overscan)),
    Math.min(n, rowAt(tops, top + viewHeight + overscan) + 1),
  ];
}

/** One drawn row; it is built again only when its row function or its place changes. */
const AzRow = memo(function AzRow({
  index,
  top,
  height,
  renderRow,
}: {
  index: number;
  top: number;
  height: number;
  renderRow: (index: number) => ReactNode;
}) {
  return (
    <div className="az-list__row" style={{ top, height }}>
      {renderRow(index)}
    </div>
  );
});

/**
 * The scrolling list. Every row has its declared height, so row tops are known without measuring and
 * only the rows near the visible part are drawn; section starts, jumps and the pinned header then agree
 * with what is on screen wherever the list has been scrolled to. The drawn range follows the scroll row
 * by row, so each frame adds and drops only the few rows that came into or went out of reach.
 */
const ListBody = memo(function ListBody({
  tops,
  renderRow,
  rowKey,
  footerBuilder,
  controller,
  className,
}: ListBodyProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Known from the size observer; reading it from the element in a scroll event would force a layout.
  const viewHeight = useRef(typeof window === 'undefined' ? 0 : window.innerHeight);
  const [range, setRange] = useState<Range>(() => rangeFor(tops, 0, viewHeight.current));
  const rangeRef = useRef(range);
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const rowKeyRef = useRef(rowKey);
  // The entry at the top of the view and how far the view is scrolled into its row.
  const anchor = useRef<{ key: number; offset: number } | undefined>(undefined);
  const count = tops.length - 1;

  const update = () => {
    const el = scrollRef.current;
    if (!el) return;
    const scrollTop = el.scrollTop;
    const rowTops = topsRef.current;
    const first = rowAt(rowTops, scrollTop);
    anchor.current =
      scrollTop > 0 && first < rowTops.length - 1
        ? { key: rowKeyRef.current(first), offset: scrollTop - rowTops[first] }
        : undefined;
    const next = rangeFor(rowTops, scrollTop, viewHeight.current);
    const [start, end] = rangeRef.current;
    if (next[0] === start && next[1] === end) return;
    rangeRef.current = next;
    setRange(next);
  };

  useLayoutEffect(() => {
    controller.attach(scrollRef.current);
    return () => controller.attach(null);
  }, [controller]);

  // New rows or heights: a page that lands between the rows read so far would push them away under the
  // reader's eyes, so the entry at the top keeps its place; then the drawn range follows. The rows that
  // stay in view only move, which keeps a new page cheap to draw while the list is being scrolled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs whenever the rows change
  useLayoutEffect(() => {
    rowKeyRef.current = rowKey;
    const el = scrollRef.current;
    const kept = anchor.current;
    if (el && kept) {
      for (let i = 0; i < count; i++) {
        if (rowKey(i) !== kept.key) continue;
        const top = tops[i] + kept.offset;
        if (Math.abs(top - el.scrollTop) >= 1) el.scrollTop = top;
        break;
      }
    }
    update();
  }, [tops]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: update reads its inputs through refs
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      update();
      controller.scrolled();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.contentRect.height;
      if (height) viewHeight.current = height;
      update();
    });
    resize.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [controller]);

  const rows: ReactNode[] = [];
  const end = Math.min(range[1], count);
  const used = new Set<number>();
  for (let i = range[0]; i < end; i++) {
    // An entry given twice draws its second row under a key of its own.
    let key = rowKey(i);
    if (used.has(key)) key = -1 - i;
    used.add(key);
    rows.push(
      <AzRow key={key} index={i} top={tops[i]} height={tops[i + 1] - tops[i]} renderRow={renderRow} />,
    );
  }

  return (
    <div ref={scrollRef} className={`az-list__scroll ${className}`} data-testid="az-list-scroll">
      <div className="az-list__rows" style={{ height: tops[count] }}>
        {rows}
      </div>
      {footerBuilder?.() ?? null}
    </div>
  );
});

interface SuspensionViewProps {
  data: readonly ISuspensionBean[];
  contentWidget: ReactNode;
  suspensionWidget?: ReactNode;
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
  controller,
  suspensionHeight,
  itemHeight,
  onSusTagChanged,
  onSusSectionInited,
}: SuspensionViewProps) {
  const [pinnedTop, setPinnedTop] = useState(0);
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
      report?.(tags[position.index]);
    };
    // New entries: the section at the top is told at once, not only at the next scroll, so the pinned
    // header never stands empty over the first section's own header.
    onScroll();
    return controller.addListener(onScroll);
  }, [controller, suspensionHeight, sections]);

  return (
    <div className="az-list__suspension">
      {contentWidget}
      {suspensionWidget === undefined ? null : (
        <div className="az-list__pinned" data-testid="az-list-pinned" style={{ top: pinnedTop - 0.1 }}>
          {suspensionWidget}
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
  itemHeight,
  suspensionHeight,
  onSusTagChanged,
  indexBarBuilder,
  indexHintBuilder,
  scrollClassName = '',
}: AzListViewProps<T>) {
  const [ownController] = useState(() => new ScrollController());
  const scroll = controller ?? ownController;
  const [hint, setHint] = useState({ tag: '', isTouchDown: false });
  const sectionStarts = useRef(new Map<string, number>());

  // _init: the working list, its header flags and the rail, and the rows' tops.
  const dataLength = data.length;
  // A list grown in place is another list: its length is part of the key.
  const { items, tags, tops } = useMemo(() => {
    const working = dataLength === 0 ? [] : [...data];
    SuspensionUtil.setShowSuspensionStatus(working);
    return {
      items: working,
      tags: SuspensionUtil.getTagIndexList(working),
      tops: rowTops(working, itemHeight, suspensionHeight),
    };
  }, [data, dataLength, itemHeight, suspensionHeight]);
  const renderRow = useCallback((i: number) => itemBuilder(items[i], i), [items, itemBuilder]);
  const rowKey = useCallback((i: number) => keyOf(items[i]), [items]);

  const _onIndexBarTouch = (details: IndexBarDetails) => {
    setHint({ tag: details.tag, isTouchDown: details.isTouchDown });
    const offset = sectionStarts.current.get(details.tag);
    if (offset === undefined) return;
    scroll.jumpTo(Math.min(Math.max(offset, 0), scroll.maxScrollExtent));
  };

  const content = (
    <ListBody
      tops={tops}
      renderRow={renderRow}
      rowKey={rowKey}
      footerBuilder={footerBuilder}
      controller={scroll}
      className={scrollClassName}
    />
  );

  return (
    <div className="az-list" data-testid="az-list">
      <SuspensionView
        data={items}
        contentWidget={content}
        suspensionWidget={suspensionWidget}
        controller={scroll}
        suspensionHeight={suspensionHeight}
        itemHeight={itemHeight}
        onSusTagChanged={onSusTagChanged}
        onSusSectionInited={(starts) => {
          sectionStarts.current = starts;
        }}
      />
      <div className="az-list__rail">
        {indexBarBuilder ? (
          indexBarBuilder(tags, _onIndexBarTouch)
        ) : (
          <IndexBar data={tags} onTouch={_onIndexBarTouch} width={36} />
        )}
      </div>
      {hint.isTouchDown ? (
        <div className="az-list__hint">
          {indexHintBuilder ? indexHintBuilder(hint.tag) : <DefaultIndexHint tag={hint.tag} />}
        </div>
      ) : null}
    </div>
  );
}
