/*
 * Draws the action buttons at the foot of a page in three forms: one that can be disabled, one on
 * a strip, and a pair side by side. They hold no state; sizes are worked out through the screen
 * adapter at each render, and taps go straight to the caller's handlers without the click event.
 */
import { useS } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './bottom_buttons.css';
import { brandBlue } from '../../theme/brand_colours';

/** The full-width action at the foot of a form page. */
export function BtnBottom({
  text,
  onTap,
  disabled = false,
}: {
  /**
   * Falls back to the localised save label only when left out; an empty string is kept and gives a
   * button with no text.
   */
  text?: string;
  onTap?: () => void;
  disabled?: boolean;
}) {
  // Called even when text is given, because a hook must run on every render.
  const s = useS();
  return (
    <div className="btn-bottom" style={{ margin: `${Sa.setHeight(6)}px ${Sa.setWidth(16)}px` }}>
      <button
        type="button"
        className="btn-bottom__box"
        style={{ height: Sa.setHeight(48), fontSize: Sa.setSp(16) }}
        disabled={disabled}
        onClick={() => onTap?.()}
      >
        {text ?? s.save}
      </button>
    </div>
  );
}

/** The bottom action strip of the personal-record pages. */
export function BtnBottomBg({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="btn-bottom-bg" style={{ padding: `${Sa.setHeight(6)}px ${Sa.setWidth(16)}px` }}>
      <button
        type="button"
        className="btn-bottom-bg__button"
        style={{ fontSize: Sa.setSp(16) }}
        onClick={() => onTap()}
      >
        {text}
      </button>
    </div>
  );
}

export interface BottomTwoBtnProps {
  leftText: string;
  rightText: string;
  onLeftTap?: () => void;
  onRightTap?: () => void;
  /**
   * Colours the left button's border only; the right button gets no inline colours, so its look
   * comes from the stylesheet.
   */
  leftBorderColor?: string;
  leftTextColor?: string;
}

/** The two-button bar of the wizard and confirmation pages; both buttons scale with the width. */
export function BottomTwoBtn({
  leftText,
  rightText,
  onLeftTap,
  onRightTap,
  leftBorderColor = brandBlue,
  leftTextColor = brandBlue,
}: BottomTwoBtnProps) {
  const _handleLeftBtnClick = () => onLeftTap?.();
  const _handleRightBtnClick = () => onRightTap?.();
  // The height comes from setWidth while the bar around it uses setHeight, so the two can scale by
  // different factors. Both buttons share this object, and the left one spreads it before adding
  // its colours.
  const button = { height: Sa.setWidth(46), fontSize: Sa.setSp(18) };
  return (
    <div
      className="bottom-two-btn"
      style={{ height: Sa.setHeight(115), padding: `10px ${Sa.setWidth(18)}px` }}
    >
      <button
        type="button"
        className="bottom-two-btn__left"
        style={{ ...button, borderColor: leftBorderColor, color: leftTextColor }}
        onClick={_handleLeftBtnClick}
      >
        {leftText}
      </button>
      <button type="button" className="bottom-two-btn__right" style={button} onClick={_handleRightBtnClick}>
        {rightText}
      </button>
    </div>
  );
}
