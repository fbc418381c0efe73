/*
 * Turns the scroll position of a column of rows into a chosen index. Scrolling, clicks and arrow
 * keys all end in settle, which drops repeats and reports the rest; scrolling gets there after a
 * pause, the others at once. The current row is held in a ref for the handlers and in state for
 * drawing.
 */
import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import './wheel_picker.css';

export interface WheelPickerProps {
  labels: readonly string[];
  initialIndex: number;
  /**
   * Also the scroll distance per index, so it must be above zero.
   */
  rowHeight: number;
  fontSize?: number;
  /** Runs each time another row comes to rest in the centre. */
  onSelectedItemChanged: (index: number) => void;
}

const restMillis = 120;

/** A wheel of rows that snaps one row into the centre band. */
export function WheelPicker({
  labels,
  initialIndex,
  rowHeight,
  fontSize,
  onSelectedItemChanged,
}: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const current = useRef(initialIndex);
  const [selected, setSelected] = useState(initialIndex);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Positions the wheel before the first paint: index 2 with 30-pixel rows scrolls to 60. The
  // cleanup stops a pending report after unmounting.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = Math.max(0, initialIndex) * rowHeight;
    return () => clearTimeout(restTimer.current);
  }, [initialIndex, rowHeight]);

  const settle = (index: number) => {
    // With no labels the upper bound is -1, which the next line rejects.
    const clamped = Math.min(labels.length - 1, Math.max(0, index));
    if (clamped === current.current || clamped < 0) return;
    current.current = clamped;
    setSelected(clamped);
    onSelectedItemChanged(clamped);
  };

  const onScroll = () => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      const element = scroller.current;
      // With 30-pixel rows, a scrollTop of 50 gives 1.67 and so row 2.
      if (element) settle(Math.round(element.scrollTop / rowHeight));
    }, restMillis);
  };

  const turnTo = (index: number) => {
    const clamped = Math.min(labels.length - 1, Math.max(0, index));
    scroller.current?.scrollTo?.({ top: clamped * rowHeight, behavior: 'smooth' });
    // The wheel comes to rest on this row; the scroll that follows finds it already current.
    settle(clamped);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown') turnTo(current.current + 1);
    else if (event.key === 'ArrowUp') turnTo(current.current - 1);
    else return;
    event.preventDefault();
  };

  // Lets the first and last rows reach the centre: a 300-pixel view with 30-pixel rows gets 135 at
  // each end.
  const spacer = { height: `calc(50% - ${rowHeight / 2}px)` };
  return (
    <div className="wheel-picker">
      <div className="wheel-picker__band" style={{ height: rowHeight, marginTop: -rowHeight / 2 }} />
      <div
        ref={scroller}
        className="wheel-picker__scroller"
        role="listbox"
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div style={spacer} />
        {labels.map((label, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positions on the wheel
            key={index}
            className="wheel-picker__row"
            role="option"
            aria-selected={index === selected}
            tabIndex={-1}
            style={{ height: rowHeight, fontSize }}
            onClick={() => turnTo(index)}
          >
            {label}
          </div>
        ))}
        <div style={spacer} />
      </div>
    </div>
  );
}
