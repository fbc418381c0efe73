/*
 * Draws a card with a title, a message and two buttons, meant to sit in an overlay layer. Both
 * buttons share one helper that pops the overlay route and then runs the caller's callback. The
 * caller learns the choice from which callback ran; a close by other means runs neither.
 */
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { barrierArea, useOverlayRoute } from '../overlay/overlay_route';

export interface NormalDialogProps {
  title: string;
  message: string;
  /** The declining word: `S.cancel`, `S.noSave`. */
  leftText: string;
  onLeftTap?: () => void;
  /** The accepting word: `S.confirm`, `S.save`. */
  rightText: string;
  onRightTap?: () => void;
}

/** The two-button question, shown through `showDialog`. Each button closes it first, then acts. */
export function NormalDialog({
  title,
  message,
  leftText,
  onLeftTap,
  rightText,
  onRightTap,
}: NormalDialogProps) {
  const route = useOverlayRoute();
  // Builds a separate click handler for each button. Without an action the button just closes the
  // dialog, and without an overlay route the action still runs.
  const tap = (action?: () => void) => () => {
    route?.pop();
    action?.();
  };

  const _renderContent = () => (
    <div
      className="normal-dialog__card"
      role="alertdialog"
      aria-label={title}
      style={{
        marginLeft: Sa.setWidth(30),
        marginRight: Sa.setWidth(30),
        padding: `${Sa.setHeight(20)}px ${Sa.setWidth(20)}px`,
      }}
    >
      <div className="normal-dialog__title" style={{ fontSize: Sa.setSp(22) }}>
        {title}
      </div>
      <div
        className="normal-dialog__message"
        style={{ fontSize: Sa.setSp(15), marginTop: Sa.setHeight(20), marginBottom: Sa.setHeight(20) }}
      >
        {message}
      </div>
      <div className="normal-dialog__buttons" style={{ gap: Sa.setWidth(10) }}>
        <button
          type="button"
          className="normal-dialog__button normal-dialog__button--outlined"
          style={{ fontSize: Sa.setSp(17), height: Sa.setHeight(44) }}
          onClick={tap(onLeftTap)}
        >
          {leftText}
        </button>
        <button
          type="button"
          className="normal-dialog__button normal-dialog__button--filled"
          style={{ fontSize: Sa.setSp(17), height: Sa.setHeight(44) }}
          onClick={tap(onRightTap)}
        >
          {rightText}
        </button>
      </div>
    </div>
  );

  // The barrier props go on the outer element and not on the card, so that a tap around the card
  // can count as a barrier tap.
  return (
    <div className="normal-dialog" {...barrierArea}>
      {_renderContent()}
    </div>
  );
}
