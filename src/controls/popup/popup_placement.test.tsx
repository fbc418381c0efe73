/*
 * Checks the popup geometry as plain arithmetic first, then the tap rules on a rendered popup. The
 * placement functions take boxes and sizes as arguments, so these cases need no layout from the
 * DOM. The tap cases open a real popup from a button and look at whether its text is still there
 * after a tap.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { setUpControlTests } from '../control_test_setup';
import { fixPosition, type PopDirection, PopupWindow2, placePopup } from './popup_window2';
import { RightToLeftLayoutDelegate } from './right_to_left_layout';

setUpControlTests();

/**
 * Its right edge is at 160, its bottom at 340 and its centre at 130 across and 320 down.
 */
const anchor = { x: 100, y: 300, width: 60, height: 40 };

describe('popup placement on a 372-wide screen', () => {
  it.each<
    [PopDirection, { x: number; y: number; width: number; height: number }, number, { x: number; y: number }]
  >([
    // Below: always 20 design units from the left, kept inside the screen across.
    ['bottom', anchor, 200, { x: 20, y: 348 }],
    ['bottom', anchor, 360, { x: 12, y: 348 }],
    ['bottom', anchor, 400, { x: -28, y: 348 }],
    // Above: centred on the anchor, a negative x at the left edge becomes 0.
    ['top', anchor, 100, { x: 80, y: 192 }],
    ['top', { x: 0, y: 300, width: 40, height: 40 }, 100, { x: 0, y: 192 }],
    ['top', { x: 340, y: 300, width: 32, height: 40 }, 100, { x: 272, y: 192 }],
    // Beside: centred on the anchor's height and never corrected.
    ['left', { x: 10, y: 300, width: 60, height: 40 }, 100, { x: -98, y: 270 }],
    ['right', { x: 330, y: 300, width: 40, height: 40 }, 100, { x: 378, y: 270 }],
  ])('%s of %o with a panel %d wide goes to %o', (direction, box, width, position) => {
    // Each panel is 100 high with a gap of 8. Below, y is 300 + 40 + 8 = 348, and a 360-wide panel
    // at 20 would end at 380, so x becomes 372 - 360 = 12. Above, y is 300 - 100 - 8 = 192.
    expect(placePopup(direction, box, { width, height: 100 }, 8, 372)).toEqual(position);
  });

  it('scales the 20 units below the anchor with the screen width', () => {
    // 744 is twice 372, so 20 units become 40. The scale comes from `ScreenAdapterUtil`, not from
    // the width argument, hence both are given.
    ScreenAdapterUtil.init({ width: 744, height: 812 });
    expect(placePopup('bottom', anchor, { width: 200, height: 50 }, 0, 744).x).toBe(40);
  });

  it.each([
    [-5, 100, 0],
    [300, 100, 272],
    [272, 100, 272],
    [10, 400, -28],
  ])('fixPosition(%d) of a %d-wide panel is %d', (x, width, fixed) => {
    // The right-edge check runs last: 10 + 400 passes 372, so x becomes -28 and is not lifted back
    // to 0.
    expect(fixPosition(x, width, 372)).toBe(fixed);
  });

  it.each([
    [0, 400],
    [0.5, 250],
    [1, 100],
    [1.5, -50],
  ])(
    'RightToLeftLayoutDelegate at progress %d puts a 300-wide panel at x %d of a 400-wide area',
    (progress, x) => {
      const delegate = new RightToLeftLayoutDelegate(progress);
      // x is 400 - 300 × progress, so 0.5 gives 250 and 1.5 overshoots to -50.
      expect(delegate.getPositionForChild({ width: 400, height: 600 }, { width: 300, height: 600 })).toEqual({
        x,
        y: 0,
      });
      expect(delegate.shouldRelayout(new RightToLeftLayoutDelegate(progress))).toBe(false);
      expect(delegate.shouldRelayout(new RightToLeftLayoutDelegate(progress + 0.1))).toBe(true);
    },
  );
});

/**
 * The ref must sit on a mounted element, because the popup measures it to place the panel.
 */
function Opener({ panel }: { panel: React.ReactNode }) {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button ref={ref} type="button" onClick={() => PopupWindow2.showPopWindow(ref, 0, panel)}>
      open
    </button>
  );
}

describe('PopupWindow2 taps', () => {
  // Targets are functions because the popup's elements exist only after the opening click.
  it.each([
    { on: 'the layer', target: () => document.querySelector('.popup-window2') as Element, staysOpen: false },
    {
      on: 'a part of the panel that takes no tap',
      target: () => screen.getByText('plain text'),
      staysOpen: false,
    },
    {
      on: 'a button of the panel',
      // The tap rule looks for a button or similar element at or above the target; this one
      // matches, so the route is not popped.
      target: () => screen.getByRole('button', { name: 'inside' }),
      staysOpen: true,
    },
  ])('a tap on $on leaves the popup open: $staysOpen', async ({ target, staysOpen }) => {
    const user = userEvent.setup();
    render(
      <Opener
        panel={
          <div>
            <span>plain text</span>
            <button type="button">inside</button>
          </div>
        }
      />,
    );
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('plain text')).toBeInTheDocument();
    await act(async () => user.click(target()));
    expect(screen.queryByText('plain text') !== null).toBe(staysOpen);
  });
});
