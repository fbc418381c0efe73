import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { brandBlue } from '../../../theme/brand_colours';

export const dash = '—';

// "duration.png" of the design, drawn: a stopwatch in the app's blue.
export function DurationPicture() {
  return (
    <svg
      width={Sa.setWidth(19)}
      height={Sa.setWidth(22)}
      viewBox="0 0 19 22"
      aria-hidden="true"
      focusable="false"
      className="day-row__duration-picture"
    >
      <rect x="7" y="0.5" width="5" height="2.4" rx="1" style={{ fill: brandBlue }} />
      <g fill="none" strokeWidth="2" style={{ stroke: brandBlue }}>
        <circle cx="9.5" cy="12.5" r="8" />
        <path d="M9.5 8v4.8l3 1.8" strokeLinecap="round" />
      </g>
    </svg>
  );
}

/**
 * "replace-schedule1.png" and "exchange-schedule1.png" of the design, drawn: two shift cards, one arrow
 * handing the first over (replace) or two arrows trading them (swap).
 */
export function RequestPicture({ replace }: { replace: boolean }) {
  return (
    <svg
      width={Sa.setWidth(50)}
      height={Sa.setWidth(24)}
      viewBox="0 0 50 24"
      aria-hidden="true"
      focusable="false"
      data-testid={replace ? 'replace-picture' : 'swap-picture'}
      style={{ stroke: brandBlue }}
    >
      <rect x="1" y="3" width="16" height="18" rx="3" fill="#E7F3FF" strokeWidth="1.5" />
      <rect x="33" y="3" width="16" height="18" rx="3" fill="#E7F3FF" strokeWidth="1.5" />
      {replace ? (
        <path d="M20 12h10m-3-3.5 3.5 3.5-3.5 3.5" fill="none" strokeWidth="1.8" />
      ) : (
        <path d="M20 9h10m-3-3 3 3-3 3M30 15H20m3-3-3 3 3 3" fill="none" stroke="#FF9503" strokeWidth="1.8" />
      )}
    </svg>
  );
}
