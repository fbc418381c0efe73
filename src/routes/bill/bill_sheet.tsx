import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../common/navigator';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './bill.css';

export interface BillSheetProps {
  /** What the sheet shows; none: closed. Opening another replaces it. */
  content: ReactNode | undefined;
  onClose: () => void;
}

/**
 * A sheet over the lower part of the page that leaves the rest of it usable (no barrier). The system back
 * or a downward drag of the sheet closes it.
 */
export function BillSheet({ content, onClose }: BillSheetProps) {
  const open = content !== undefined;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const [drag, setDrag] = useState<{ start: number; offset: number } | undefined>(undefined);

  useEffect(() => {
    if (!open) return;
    return AppNavigator.registerOverlay(() => closeRef.current());
  }, [open]);

  if (!open) return null;
  const height = Sa.setHeight(461);
  const _onDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ start: event.clientY, offset: 0 });
  };
  const _onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag) setDrag({ ...drag, offset: Math.max(0, event.clientY - drag.start) });
  };
  const _onUp = () => {
    if (drag && drag.offset > height / 4) onClose();
    setDrag(undefined);
  };
  return (
    <div
      className="bill-sheet"
      data-testid="bill-sheet"
      style={{ height, transform: drag ? `translateY(${drag.offset}px)` : undefined }}
    >
      <div
        className="bill-sheet__handle-area"
        onPointerDown={_onDown}
        onPointerMove={_onMove}
        onPointerUp={_onUp}
        onPointerCancel={() => setDrag(undefined)}
      >
        <div className="bill-sheet__handle" />
      </div>
      <div className="bill-sheet__body">{content}</div>
    </div>
  );
}
