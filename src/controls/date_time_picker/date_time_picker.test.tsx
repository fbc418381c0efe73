/*
 * Runs the wheel picker in jsdom through DateTimeUtil.showDatePicker, with presentDatePicker
 * registered as its presenter, and tests pickedValue on its own. The panel tests share one
 * starting time and a helper that opens the panel and waits for its Confirm button. Each of them
 * ends only once the modal has left the document, so no panel reaches the next test. The table
 * then checks how wheel text turns into a date and column indexes.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pickedValue, presentDatePicker } from './date_time_picker';
import { type DatePickerOptions, DateTimeUtil, type PickerDateTimeType } from '../../utils/date_time_util';

setupIonicReact({ animated: false });
DateTimeUtil.setDatePickerPresenter(presentDatePicker);

// IonDatetime watches its own visibility; jsdom has no IntersectionObserver.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  },
);

/**
 * Months count from 0, so this is 5 March 2021, 09:07 local time. The odd time shows whether a
 * result keeps the hour and minute or drops them.
 */
const start = new Date(2021, 2, 5, 9, 7);

/**
 * The panel renders in a React root of its own, so its content is awaited before a test goes on.
 */
async function open(onConfirm = vi.fn(), options?: DatePickerOptions) {
  act(() => DateTimeUtil.showDatePicker(undefined, start, onConfirm, options));
  await screen.findByText('Confirm');
  return onConfirm;
}

describe('showDatePicker', () => {
  afterEach(async () => {
    // The panel removes itself once closed.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('hands the starting day and its column indexes to onConfirm, and closes', async () => {
    const onConfirm = await open();
    await userEvent.click(screen.getByText('Confirm'));
    // Rows count from the top of each wheel: 2021 - 1900 = 121, March is 2 and the 5th is 4. The
    // 09:07 of the start is gone, since date columns give local midnight.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ date: new Date(2021, 2, 5) }, [121, 2, 4]);
  });

  it('calls nothing on cancel', async () => {
    const onConfirm = await open(vi.fn(), { pickerDateTimeType: 11, isNumberMonth: true });
    await userEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('pickedValue', () => {
  // Each row holds type, wheel text, date and indexes. Type 11 drops the day, so 31 December 2100
  // gives the 1st, and '2022-02' parses without one. Type 1 takes only the time from the text and
  // keeps 5 March 2021 from the start.
  it.each<[PickerDateTimeType, string, Date, number[]]>([
    [0, '2022-01-31T09:07:00', new Date(2022, 0, 31), [0, 30, 122]],
    [7, '2022-01-31T09:07:00', new Date(2022, 0, 31), [122, 0, 30]],
    [7, '1900-01-01T00:00:00', new Date(1900, 0, 1), [0, 0, 0]],
    [11, '2100-12-31T09:07:00', new Date(2100, 11, 1), [200, 11]],
    [11, '2022-02', new Date(2022, 1, 1), [122, 1]],
    [1, '2022-01-31T23:59:00', new Date(2021, 2, 5, 23, 59), [23, 59]],
    [1, '2022-01-31T00:00:00', new Date(2021, 2, 5, 0, 0), [0, 0]],
  ])('type %i with %s', (type, value, date, indexes) => {
    expect(pickedValue(type, value, start)).toEqual({ date, indexes });
  });
});
