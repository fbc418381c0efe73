import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';

/** One report of the rail. A rail keeps one such object and passes it with every report: copy what you keep. */
export class IndexBarDetails {
  tag = '';
  isTouchDown = false;
}

export interface IndexBarProps {
  /** The tags, top to bottom. */
  data: readonly string[];
  onTouch?: (details: IndexBarDetails) => void;
  /** Width of one letter box. */
  width?: number;
  /** Height of one letter box. */
  itemHeight?: number;
  textStyle?: CSSProperties;
}

const defaultTextStyle: CSSProperties = { color: '#666666', fontSize: 12 };
const touchedTextStyle: CSSProperties = { color: '#000000', fontSize: 12 };

/**
 * The letter column (the rail's inner part). Its boundaries are [0, h, 2h, ... n·h]; a finger position is cut to whole pixels and
 * looked up against the column's top, measured when the finger goes down.
 */
function IndexBarLetters({
  data,
  width,
  itemHeight,
  textStyle,
  onTouch,
}: {
  data: readonly string[];
  width: number;
  itemHeight: number;
  textStyle: CSSProperties;
  onTouch: (details: IndexBarDetails) => void;
}) {
  const columnRef = useRef<HTMLDivElement | null>(null);
  const details = useRef(new IndexBarDetails()).current;
  const top = useRef(0);
  const lastIndex = useRef(-1);
  const pointerId = useRef<number | null>(null);

  const hitIndex = (clientY: number): number => {
    const y = Math.trunc(clientY) - top.current;
    if (y < 0) return -1;
    const index = Math.floor(y / itemHeight);
    return index < data.length ? index : -1;
  };

  const report = (index: number) => {
    lastIndex.current = index;
    details.tag = data[index];
    details.isTouchDown = true;
    onTouch(details);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== null) return;
    pointerId.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    top.current = Math.trunc(columnRef.current?.getBoundingClientRect().top ?? 0);
    const index = hitIndex(event.clientY);
    if (index >= 0) report(index);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== event.pointerId) return;
    const index = hitIndex(event.clientY);
    if (index < 0 || index === lastIndex.current) return;
    report(index);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = null;
    details.isTouchDown = false;
    onTouch(details);
  };

  return (
    <div
      ref={columnRef}
      className="index-bar__letters"
      data-testid="index-bar-letters"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {data.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an unsorted list may repeat a tag
        <div key={i} className="index-bar__letter" style={{ width, height: itemHeight, ...textStyle }}>
          {tag}
        </div>
      ))}
    </div>
  );
}

/** The letter rail at the list's right edge: grey while a finger is on it, reporting every touch. */
export function IndexBar({
  data,
  onTouch,
  width = 30,
  itemHeight = 16,
  textStyle = defaultTextStyle,
}: IndexBarProps) {
  const [isTouchDown, setTouchDown] = useState(false);
  // Reports of one gesture can come faster than redraws: compare with the last stored flag.
  const storedFlag = useRef(false);

  const _onTouch = (details: IndexBarDetails) => {
    if (!onTouch) return;
    if (details.isTouchDown !== storedFlag.current) {
      storedFlag.current = details.isTouchDown;
      setTouchDown(details.isTouchDown);
    }
    onTouch(details);
  };

  return (
    <div
      className="index-bar"
      data-testid="index-bar"
      style={{ width, background: isTouchDown ? '#EEEEEE' : 'transparent' }}
    >
      <IndexBarLetters
        data={data}
        width={width}
        itemHeight={itemHeight}
        textStyle={isTouchDown ? touchedTextStyle : textStyle}
        onTouch={_onTouch}
      />
    </div>
  );
}
