import { type ReactNode, useRef } from 'react';
import { pushOverlay } from '../overlay/overlay_route';
import './popup.css';

/** A rectangle by its distances from the overlay's four edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A Material-like shadow for an elevation. */
export function elevationShadow(elevation: number, colour = 'rgba(0, 0, 0, 0.2)'): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation}px ${colour}`;
}

export interface ShowWindowOptions {
  elevation: number;
  /** From the top of the screen to the panel's top. */
  windowTop: number;
  /** The trigger's box; it decides nothing of the placement. */
  position: RelativeRect;
  window: ReactNode;
}

/**
 * Opens the panel at the left edge, `windowTop` from the top, on a raised surface that fades in over the
 * first third of 300 ms and out over the last two ninths.
 */
export function showWindow({ elevation, windowTop, window }: ShowWindowOptions): void {
  pushOverlay({
    content: (
      <div
        className="popup-window__panel"
        style={{
          top: windowTop,
          boxShadow: elevationShadow(elevation),
          maxHeight: `calc(100% - ${windowTop}px)`,
        }}
      >
        {window}
      </div>
    ),
    barrierDismissible: true,
    className: 'overlay-popup-window',
    exitMillis: 300,
  });
}

export interface PopupWindowButtonProps {
  trigger: ReactNode;
  window: ReactNode;
  elevation: number;
  windowTop: number;
}

/** A trigger that opens its panel below the app bar. */
export function PopupWindowButton({ trigger, window, elevation, windowTop }: PopupWindowButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const _showWindow = () => {
    const box = ref.current?.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const position: RelativeRect = box
      ? { left: box.left, top: box.top, right: width - box.right, bottom: height - box.bottom }
      : { left: 0, top: 0, right: 0, bottom: 0 };
    showWindow({ elevation, windowTop, position, window });
  };
  return (
    <button ref={ref} type="button" className="popup-window-button" onClick={_showWindow}>
      {trigger}
    </button>
  );
}
