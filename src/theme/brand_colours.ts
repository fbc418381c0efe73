// Colours given in code read the custom properties of app.css, so the brand is set in one place. SVG paints
// go through `style`, where every engine resolves a custom property.

/** The brand blue of links, marks, chips and selected states. */
export const brandBlue = 'var(--brand-blue)';

/** The brand blue at an opacity (0 to 1): a tint behind its own text. */
export function brandBlueTint(alpha: number): string {
  return `rgba(var(--brand-blue-rgb), ${alpha})`;
}

/**
 * The values app.css gives the brand's custom properties, for what cannot read one (a canvas, a PDF, a
 * plug-in's own view). A unit test keeps the two alike.
 */
export const brandValues = {
  blue: '#2e9eff',
  blueRgb: '46, 158, 255',
  /** The primary blue: the clock-in button's deep end. */
  primary: '#0176d9',
  /** The clock-in button's light end. */
  sky: '#45c5ff',
} as const;
