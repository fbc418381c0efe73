import { type MouseEvent, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { pushOverlay, useOverlayRoute } from '../overlay/overlay_route';
import './popup.css';

/** Where a `PopupWindow2` panel goes relative to its anchor. */
export type PopDirection = 'left' | 'top' | 'right' | 'bottom';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Keeps the panel's x on the screen; the right edge wins, so a panel wider than the screen ends left of 0. */
export function fixPosition(x: number, panelWidth: number, screenWidth: number): number {
  let fixed = x;
  if (fixed < 0) fixed = 0;
  if (fixed + panelWidth >= screenWidth) fixed = screenWidth - panelWidth;
  return fixed;
}

/**
 * The panel's top-left corner beside the anchor. Below the anchor the panel always starts 20 design units
 * from the left edge; only the placements above and below are kept inside the screen, and only across.
 */
export function placePopup(
  direction: PopDirection,
  anchor: Box,
  panel: { width: number; height: number },
  offset: number,
  screenWidth: number,
): { x: number; y: number } {
  const { width: w, height: h } = panel;
  switch (direction) {
    case 'left':
      return { x: anchor.x - w - offset, y: anchor.y + anchor.height / 2 - h / 2 };
    case 'top':
      return {
        x: fixPosition(anchor.x + anchor.width / 2 - w / 2, w, screenWidth),
        y: anchor.y - h - offset,
      };
    case 'right':
      return { x: anchor.x + anchor.width + offset, y: anchor.y + anchor.height / 2 - h / 2 };
    case 'bottom':
      return { x: fixPosition(Sa.setWidth(20), w, screenWidth), y: anchor.y + anchor.height + offset };
  }
}

const takesTap =
  'button, a, input, select, textarea, label, [role="button"], [role="option"], [data-takes-tap]';

export interface PopupWindow2Props {
  anchor: RefObject<HTMLElement | null>;
  direction: PopDirection;
  panel: ReactNode;
  offset: number;
}

function PopupWindow2View({ anchor, direction, panel, offset }: PopupWindow2Props) {
  const route = useOverlayRoute();
  const panelRef = useRef<HTMLDivElement>(null);
  // Stands off screen until measured after the first frame; placed once, not again when the panel resizes.
  const [position, setPosition] = useState({ x: -100, y: -100 });

  useLayoutEffect(() => {
    const anchorElement = anchor.current;
    const panelElement = panelRef.current;
    if (!anchorElement || !panelElement) return;
    const a = anchorElement.getBoundingClientRect();
    const p = panelElement.getBoundingClientRect();
    setPosition(
      placePopup(
        direction,
        { x: a.left, y: a.top, width: a.width, height: a.height },
        { width: p.width, height: p.height },
        offset,
        window.innerWidth,
      ),
    );
  }, [anchor, direction, offset]);

  // A tap closes the popup unless something in the panel takes it.
  const onClick = (event: MouseEvent) => {
    if (!(event.target as Element).closest(takesTap)) route?.pop();
  };

  return (
    <div className="popup-window2" onClick={onClick}>
      <div ref={panelRef} className="popup-window2__panel" style={{ left: position.x, top: position.y }}>
        {panel}
      </div>
    </div>
  );
}

/** Opens a panel below the anchor view, over a see-through layer whose tap closes it. */
function showPopWindow(anchor: RefObject<HTMLElement | null>, offset: number, panel: ReactNode): void {
  pushOverlay({
    content: <PopupWindow2View anchor={anchor} direction="bottom" panel={panel} offset={offset} />,
    barrierDismissible: true,
  });
}

/** A panel placed next to an anchor view. */
export const PopupWindow2 = Object.assign(PopupWindow2View, { showPopWindow });
