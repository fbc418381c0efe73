/*
 * Draws the small inline SVG pictures of the field-work pages. They are hidden from assistive
 * technology and take no focus, so the text or button around a picture has to carry its meaning.
 */
import { brandBlue } from '../../theme/brand_colours';

/** The pictures of the field-work pages, drawn small. */
export function FlagIcon({ colour }: { colour: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path style={{ fill: colour }} d="M5 2h2v20H5zM8 3h11l-2.5 4.5L19 12H8z" />
    </svg>
  );
}

/**
 * The inner circle runs in the opposite direction to the outline, so under SVG's default non-zero
 * fill rule it stays a hole in the pin.
 */
export function LocationLightIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#8E9196"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
      />
    </svg>
  );
}

export function FieldWorkPicture() {
  return (
    <svg width={120} height={96} viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <rect x="10" y="20" width="100" height="66" rx="8" fill="#EAF5FF" />
      <path
        style={{ fill: brandBlue }}
        d="M60 28a14 14 0 0 0-14 14c0 10.5 14 26 14 26s14-15.5 14-26a14 14 0 0 0-14-14Zm0 19a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z"
      />
    </svg>
  );
}

export function FilterIcon() {
  // Only the stroke is painted, which leaves the funnel hollow.
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="none" stroke="#3E4145" strokeWidth={2} d="M3 5h18l-7 8v6l-4 2v-8z" />
    </svg>
  );
}
