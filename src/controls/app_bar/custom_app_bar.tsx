import type { ReactNode } from 'react';
import { usePageNavigator } from '../../common/navigator';
import { useS } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { elevationShadow } from '../popup/popup_window';
import './custom_app_bar.css';

export interface CustomAppBarProps {
  /** Shadow depth; pages pass 0 or 2 for a flat bar. */
  elevation?: number;
  titleText?: string;
  /** A view in place of the title text (a picker button, a search row). */
  title?: ReactNode;
  /** A view in place of the back arrow. */
  leading?: ReactNode;
  actions?: ReactNode[];
  centerTitle?: boolean;
}

/** The left arrow with a bar. */
export function BackArrowIcon({ colour = '#273D51', size = 24 }: { colour?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={colour} d="M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z" />
    </svg>
  );
}

/**
 * The white top bar of a page. Its back arrow closes this page past the page's own handler, with the result
 * the page hands to the arrow (none unless it says so).
 */
export function CustomAppBar({
  elevation = 8,
  titleText = '',
  title,
  leading,
  actions,
  centerTitle = true,
}: CustomAppBarProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const height = CustomAppBar.preferredHeight();
  const _renderLeading = () =>
    leading ?? (
      <button
        type="button"
        className="custom-app-bar__back"
        data-testid="app-bar-back"
        aria-label={s.a11yBack}
        style={{ width: height, height }}
        onClick={() => void navigator.popByArrow()}
      >
        <BackArrowIcon />
      </button>
    );

  return (
    <header
      className={`custom-app-bar${centerTitle ? ' custom-app-bar--centred' : ''}`}
      style={{ boxShadow: elevationShadow(elevation, 'rgba(0, 0, 0, 0.098)') }}
    >
      <div className="custom-app-bar__row" style={{ height }}>
        <div className="custom-app-bar__leading">{_renderLeading()}</div>
        <div className="custom-app-bar__title">
          {title ?? (
            <h1 className="custom-app-bar__title-text" style={{ fontSize: Sa.setSp(20) }}>
              {titleText}
            </h1>
          )}
        </div>
        <div className="custom-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}

/** The full available width by this height, below the status bar. */
CustomAppBar.preferredHeight = (): number => Sa.setHeight(56);
