/*
 * Draws the request pages' pictures as inline SVG components that keep no state. Each takes a size
 * in pixels and scales its fixed view box to it; the icons also take a colour, each with its own
 * default. They are hidden from screen readers, so a control that shows nothing but an icon needs
 * a label of its own.
 */
import { brandBlue } from '../theme/brand_colours';
// The request pages' small pictures, drawn here so they follow the text colour and scale sharply.

interface IconProps {
  size?: number;
  color?: string;
}

/** The funnel of the lists' filter button. */
export function FilterIcon({ size = 20, color = '#273D51' }: IconProps) {
  // The size is the width; the height keeps the view box's 20 to 16 ratio, so size 30 gives a
  // height of 24.
  return (
    <svg width={size} height={(size * 16) / 20} viewBox="0 0 20 16" aria-hidden="true" focusable="false">
      <path fill={color} d="M0 0h20v2H0zM4 7h12v2H4zM8 14h4v2H8z" />
    </svg>
  );
}

/** A list with ticks: batch approval. */
export function BatchApprovalIcon({ size = 21, color = '#273D51' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 21 21" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M2 4.5l1.8 1.8L7 3M2 11.5l1.8 1.8L7 10M2 18.5l1.8 1.8L7 17M10 5h9M10 12h9M10 19h9"
      />
    </svg>
  );
}

/**
 * The inner outline runs the opposite way round from the outer one, so the default fill rule
 * leaves the page area open; the day square inside it is filled again.
 */
export function CalendarIcon({ size = 16, color = '#9E9E9E' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z"
      />
    </svg>
  );
}

export function TickIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

export function CrossIcon({ size = 24, color = '#FF3131' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** The small flag before a status text. */
export function FlagIcon({ size = 10, color = brandBlue }: IconProps) {
  // As a style, the fill wins over ordinary stylesheet rules, which would override a fill
  // attribute.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path style={{ fill: color }} d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" />
    </svg>
  );
}

/** The empty pending list's picture. */
export function EmptyCalendarPicture({ size = 96 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the body must stay first or it would cover the header
  // strip and the tick.
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true" focusable="false">
      <rect x="14" y="20" width="68" height="60" rx="8" fill="#E6F2FF" />
      <rect x="14" y="20" width="68" height="16" rx="8" fill="#9CCBFF" />
      <rect x="28" y="12" width="6" height="16" rx="3" fill="#5AAEFF" />
      <rect x="62" y="12" width="6" height="16" rx="3" fill="#5AAEFF" />
      <path d="M34 58l9 9 19-19" fill="none" stroke="#5AAEFF" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
