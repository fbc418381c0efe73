import { brandValues } from '../theme/brand_colours';

/** The gradient of the clock-in button (the stylesheets read it as var(--brand-sky) to var(--ion-color-primary)). */
export const ColorConst = {
  clockInBtn: [brandValues.sky, brandValues.primary] as const,
};
