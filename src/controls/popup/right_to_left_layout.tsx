import type { ReactNode } from 'react';

/** Slides a full-height panel in from the right edge: progress 0 hides it beyond the edge, 1 shows it whole. */
export class RightToLeftLayoutDelegate {
  constructor(readonly progress: number) {}

  getConstraintsForChild(max: { width: number; height: number }) {
    return { minWidth: 0, maxWidth: max.width, minHeight: max.height, maxHeight: max.height };
  }

  /** Not clamped: values outside 0 to 1 move the panel further out or further in. */
  getPositionForChild(size: { width: number; height: number }, child: { width: number; height: number }) {
    return { x: size.width - child.width * this.progress, y: size.height - child.height };
  }

  shouldRelayout(previous: RightToLeftLayoutDelegate): boolean {
    return previous.progress !== this.progress;
  }
}

/** The drawers' frame: the panel's left edge at the area's width less the panel's width times progress. */
export function RightToLeftLayout({ progress, children }: { progress: number; children: ReactNode }) {
  return (
    <div className="right-to-left-layout" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '100%',
          maxWidth: '100%',
          transform: `translateX(${-progress * 100}%)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
