/** The gradient of the clock-in button. */
export const ColorConst = {
  clockInBtn: ['#45C5FF', '#0176D9'] as const,
};
