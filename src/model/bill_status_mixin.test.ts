/*
 * Checks the text and two colours for each known status code through the one-call helper, then the
 * fallback on a reused view.
 */
import { describe, expect, it } from 'vitest';
import { BillStatusMixin, billStatusOf } from './bill_status_mixin';
import { brandBlue, brandBlueTint } from '../theme/brand_colours';

describe('BillStatusMixin', () => {
  it.each([
    ['0', 'Pending', brandBlue, brandBlueTint(0.098)],
    ['1', 'Denied', '#FF3131', '#FC526733'],
    ['2', 'Approved', '#29D384', '#29D38419'],
    ['3', 'Cancelled', '#737373', '#FAFAFA'],
    ['4', 'Deleted', '#494949', '#49494919'],
  ])('code %s reads %s', (code, text, color, bg) => {
    const look = billStatusOf(code);
    expect([look.statusText, look.billStatusTextColor, look.billStatusBgColor]).toEqual([text, color, bg]);
  });

  // Code 2 goes first so that a leftover would show as Approved with green colours. The expected
  // colours equal those of code 0, so only the empty text tells this case from pending.
  it.each([['5'], [''], [undefined], [null]])(
    'an unknown or absent code %j after a known one shows no text and the default colours',
    (code) => {
      const view = new BillStatusMixin();
      view.initStatusData('2');
      view.initStatusData(code);
      expect([view.statusText, view.billStatusTextColor, view.billStatusBgColor]).toEqual([
        '',
        brandBlue,
        brandBlueTint(0.098),
      ]);
    },
  );
});
