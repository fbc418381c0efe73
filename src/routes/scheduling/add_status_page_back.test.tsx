/*
 * Opens the mark page on a fake navigator with a mark stored in the fake backend, then checks what
 * the caller's promise settles with once the page is left. The setup ends with the page drawn and
 * no request in flight, and leaves `mark` and `result` for the tests. A test makes the delete fail
 * in one of two ways, or sends nothing, then leaves and awaits `result`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { faultSwitch } from '../../../fake-server/index.mjs';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { StatusFlagModel } from '../../model/status_flag_model';
import { HttpManager } from '../../network/http_manager';
import { setUpFakeService } from '../../service/service_test_kit';
import { fakeNav } from '../../test/fake_nav';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { AddStatusPage, type AddStatusPageProps } from './add_status_page';

// What the mark page hands back to the calendar, which reads its month again only for a true.
const kit = setUpFakeService();
const MARKS = '/admin/bizStatusFlag';

let result: Promise<unknown>;
let mark: StatusFlagModel;

beforeEach(async () => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  AppNavigator.mount(fakeNav());
  await AppNavigator.setRoot(<p>calendar</p>);
  // The mark is created through the fake's own endpoint, so the page edits a record that exists
  // there and its delete has a real id to name.
  const reply = (await HttpManager.getInstance().post(MARKS, {
    data: { employeeStatus: 1, timeType: 0, recordDate: '2027-03-05' },
  })) as { data: { id: string } };
  mark = new StatusFlagModel({
    id: reply.data.id,
    employeeStatus: '1',
    timeType: '0',
    recordDate: '2027-03-05',
  });
  await act(async () => {
    // Kept without awaiting: it settles when the page is popped, so an await here would hang the
    // setup.
    result = AppNavigator.pushForResult<unknown, AddStatusPageProps>(AddStatusPage, {
      statusFlagModel: mark,
    });
  });
  await screen.findByRole('button', { name: 'Delete' });
  // The page's own first reads are done, so the one fault below meets the delete alone.
  await waitFor(() => expect(HttpManager.inFlight).toBe(0));
});

/**
 * Looks straight into the fake's store, since after a lost reply the page itself cannot tell
 * whether the mark is gone.
 */
const stored = () =>
  kit.fake.state.calendarMarks
    .marksOf(kit.fake.mintToken('amy.chan@tavorlin.test').tenant_id)
    .some((m) => m.id === mark.id);
const arrow = () => fireEvent.click(screen.getByTestId('app-bar-back'));
const systemBack = () => AppNavigator.systemBack();
const failedToast = () => waitFor(() => expect(EasyLoadingUtil.current.kind).toBe('toast'));

describe('the mark page, left', () => {
  it.each([
    ['by the arrow', arrow],
    ['by the system back', systemBack],
  ])('%s after a delete whose reply was lost hands back true', async (_, leave) => {
    // The reply breaks off after the fake has removed the mark: the page toasts a failure, yet
    // `stored()` is already false.
    kit.fake.switches.set(
      faultSwitch('reset_mid_body', `${MARKS}/${mark.id}`, { method: 'DELETE', times: 1 }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await failedToast();
    expect(stored()).toBe(false);
    await act(async () => leave());
    await expect(result).resolves.toBe(true);
  });

  it('after a refused delete hands back true as well: the calendar shows what is stored', async () => {
    // Here the HTTP status is 200 and the refusal sits in the body's code 1, so a failure is
    // toasted although the transport worked.
    kit.fake.switches.set({
      path: `${MARKS}/${mark.id}`,
      method: 'DELETE',
      status: 200,
      body: { code: 1, message: 'No' },
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await failedToast();
    await act(async () => arrow());
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['by the arrow', arrow],
    ['by the system back', systemBack],
  ])('%s with nothing sent hands back nothing', async (_, leave) => {
    await act(async () => leave());
    // Undefined, not false: a caller must compare with true and not expect a boolean.
    await expect(result).resolves.toBeUndefined();
  });
});
