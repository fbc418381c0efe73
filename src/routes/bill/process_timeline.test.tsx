/*
 * Checks which icons, texts and connecting lines the timeline draws, using the detail page's own
 * status table, and how a time is cut to the minute.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProcessModel } from '../../model/process_model';
import { minuteText } from '../../utils/minute_text';
import { statusLook } from './bill_detail_page';
import { ProcessTimeline } from './process_timeline';

describe('the workflow timeline', () => {
  it('draws a clock for a pending step and a check for every decided one, denied too; no line around the ends', () => {
    const { container } = render(
      <ProcessTimeline
        statusLook={statusLook}
        steps={[
          new ProcessModel({ employeeName: 'Xavier Chan', status: '1', updateTime: '2026-12-24 23:08:41' }),
          new ProcessModel({ status: '0' }),
        ]}
      />,
    );
    const tiles = [...container.querySelectorAll('.process-timeline__tile')];
    // Only status '0' gives a clock, so the denied step with status '1' gets a check.
    expect(tiles.map((tile) => tile.getAttribute('data-status-icon'))).toEqual(['check', 'clock']);
    // The avatar shows the approver's first letter.
    expect(screen.getAllByTestId('process-item').map((row) => row.textContent)).toEqual([
      'XXavier Chan Denied2026-12-24 23:08',
      ' Pending',
    ]);
    // Each tile holds a line above and a line below its icon, and hiding is done by inline
    // visibility, so both elements are found even when one is not seen.
    const lines = tiles.map((tile) =>
      [...tile.querySelectorAll<HTMLElement>('.process-timeline__line')].map((line) => line.style.visibility),
    );
    // With two steps, index 0 hides its upper line and index 1, the last, hides its lower one.
    expect(lines).toEqual([
      ['hidden', 'visible'],
      ['visible', 'hidden'],
    ]);
  });

  // Seconds are dropped, not rounded: 09:30:59 stays 09:30. Text that is no time passes through
  // unchanged.
  it.each([
    ['2026-05-06 09:30:59', '2026-05-06 09:30'],
    ['2026-05-06T21:05:00', '2026-05-06 21:05'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('writes the time %s as %s', (text, shown) => {
    expect(minuteText(text)).toBe(shown);
  });
});
