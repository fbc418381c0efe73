import { useLayoutEffect, useRef, useState } from 'react';

/** One hatch line, from (x1, y1) on the top or right edge to (x2, y2) on the left or bottom edge. */
export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The hatch of a busy strip w wide and h high: the lines x + y = k for k from the corner radius plus 6,
 * every 6, while k < w + h, each cut to the strip. The corners do not clip them.
 */
export function busySegments(w: number, h: number, radius = 6): Segment[] {
  const segments: Segment[] = [];
  if (!(w > 0 && h > 0)) return segments;
  for (let k = radius + 6; k < w + h; k += 6) {
    const [x1, y1] = k <= w ? [k, 0] : [w, k - w];
    const [x2, y2] = k <= h ? [0, k] : [k - h, h];
    segments.push({ x1, y1, x2, y2 });
  }
  return segments;
}

/** The measured size of an element; 0 by 0 until it has been laid out. */
function useSize<T extends Element>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** Red hairlines at 45 degrees over the whole of its parent, which must be positioned. */
export function BusyPainter({ radius = 6 }: { radius?: number }) {
  const [ref, { width, height }] = useSize<SVGSVGElement>();
  return (
    <svg ref={ref} className="busy-painter" width="100%" height="100%" aria-hidden="true" focusable="false">
      {busySegments(width, height, radius).map((s) => (
        <line
          key={`${s.x1},${s.y1}`}
          x1={s.x1}
          y1={s.y1}
          x2={s.x2}
          y2={s.y2}
          stroke="#F44336"
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </svg>
  );
}
