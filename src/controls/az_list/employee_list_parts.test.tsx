/*
 * Carries one render through idle, loading and idle again, and checks by node identity that the
 * load spinner is built on demand and then reused.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadMoreSpinner } from './employee_list_parts';

describe('LoadMoreSpinner', () => {
  it('is made at the first load and the same spinner shows again at every later one, hidden between', () => {
    const { container, rerender } = render(<LoadMoreSpinner loading={false} />);
    // No load yet: nothing is set up.
    expect(container.querySelector('ion-spinner')).toBeNull();
    rerender(<LoadMoreSpinner loading />);
    const spinner = container.querySelector('ion-spinner');
    expect(spinner).not.toBeNull();
    expect(spinner?.parentElement).not.toHaveClass('employee-load-row__spinner--idle');
    for (const loading of [false, true, false]) {
      rerender(<LoadMoreSpinner loading={loading} />);
      // toBe compares the DOM node itself, so a spinner taken down and built anew would fail here
      // even if it looked alike.
      expect(container.querySelector('ion-spinner')).toBe(spinner);
      expect(spinner?.parentElement?.classList.contains('employee-load-row__spinner--idle')).toBe(!loading);
    }
  });
});
