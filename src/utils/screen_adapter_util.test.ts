/*
 * Checks the conversion from the 372 by 812 design canvas to given screen sizes. The scaling lives
 * in a module variable that `init` sets, so each test loads its own copy of the module before
 * using it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Without the reset, the import would return the cached module with an earlier test's scaling, and
 * the case that expects a failure before `init` would find one set.
 */
async function freshUtil() {
  vi.resetModules();
  return (await import('./screen_adapter_util')).ScreenAdapterUtil;
}

describe('ScreenAdapterUtil', () => {
  // At 744 wide the factors are 2 and 1, so 16 becomes 32 across but stays 16 as a font size.
  it.each([
    { width: 372, height: 812, v: 16, w: 16, h: 16, sp: 16 },
    { width: 372, height: 812, v: 6, w: 6, h: 6, sp: 6 },
    // The smaller factor wins for fonts.
    { width: 744, height: 812, v: 16, w: 32, h: 16, sp: 16 },
    { width: 744, height: 812, v: 6, w: 12, h: 6, sp: 6 },
    { width: 390, height: 844, v: 372, w: 390, h: (372 * 844) / 812, sp: 372 * (844 / 812) },
  ])('on $width x $height converts $v to w $w, h $h, sp $sp', async ({ width, height, v, w, h, sp }) => {
    const util = await freshUtil();
    util.init({ width, height });
    expect(util.setWidth(v)).toBeCloseTo(w);
    expect(util.setHeight(v)).toBeCloseTo(h);
    expect(util.setSp(v)).toBeCloseTo(sp);
  });

  it('gives fractions of the screen height and the status bar in logical pixels', async () => {
    const util = await freshUtil();
    util.init({ width: 400, height: 800, pixelRatio: 3, topInset: 72 });
    expect(util.setSh(0.7)).toBe(560);
    expect(util.statusBarHeight).toBe(24);
    expect([util.screenSizeWidth, util.screenSizeHeight]).toEqual([400, 800]);
  });

  it('fails a conversion asked for before init', async () => {
    const util = await freshUtil();
    expect(() => util.setWidth(1)).toThrow(/init has not run/);
  });

  it('keeps the values taken at init when the window changes later', async () => {
    const util = await freshUtil();
    util.init({ width: 372, height: 812 });
    // A conversion that followed the window would now give 10 * 1000 / 372, about 26.9.
    window.innerWidth = 1000;
    window.dispatchEvent(new Event('resize'));
    expect(util.setWidth(10)).toBe(10);
  });
});
