import type { ReactNode } from 'react';
import { barrierArea, pushOverlay } from '../overlay/overlay_route';
import './dialog.css';

const modalBarrier = 'rgba(0, 0, 0, 0.54)';

/**
 * Shows a view in a modal dialog layer over a dimmed barrier; settles when it closes. The dialog never
 * hands back a value: its caller learns the user's choice through the actions it passed in.
 */
export function showDialog(
  content: ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<void> {
  return pushOverlay({
    content,
    barrierColor: modalBarrier,
    barrierDismissible: options.barrierDismissible ?? true,
    className: 'overlay-dialog',
    exitMillis: 150,
  }).closed;
}

/** Shows a view in a sheet that rises from the bottom edge over a dimmed barrier. */
export function showModalBottomSheet(content: ReactNode, options: { height?: number } = {}): Promise<void> {
  return pushOverlay({
    content: (
      <div className="bottom-sheet" role="dialog" style={{ height: options.height }}>
        {content}
      </div>
    ),
    barrierColor: modalBarrier,
    className: 'overlay-bottom-sheet',
    exitMillis: 200,
  }).closed;
}

/** The transparent full-screen page of an action sheet; a tap on its empty part counts as a barrier tap. */
export function SheetPage({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="sheet-page" role="dialog" aria-label={label} {...barrierArea}>
      <div className="sheet-page__fill" {...barrierArea} />
      {children}
    </div>
  );
}
