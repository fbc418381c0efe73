/*
 * Runs the batch approval page against the fake service, once for leave requests and once for
 * timesheet entries, with the `modes` table holding what differs between the two. A test opens the
 * page, ticks rows and presses a button of the bar, then compares the screen with the requests in
 * the fake's journal. The small helpers query the journal or the screen anew at every call, so
 * they can be polled inside `waitFor`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonAPi } from '../../common/common_api';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { BillPendingListPage } from './bill_pending_list_page';

const kit = setUpFakeService('david.chan@tavorlin.test');

// The page takes the heights of its bar from `ScreenAdapterUtil`, so the screen size is set before
// anything renders.
beforeEach(() => {
  ScreenAdapterUtil.init({ width: 390, height: 844 });
  CommonAPi.API_IMG_URL = kit.fake.url;
});

/**
 * `key` is the body field that carries the ids, and `query` is compared whole: the leave list must
 * send a size and no status, the timesheet list a status and no size.
 */
const modes = [
  {
    name: 'leave',
    isLeave: true,
    row: 'leave-manager-item',
    list: '/leave/holiday/getPendingHolidayList',
    batch: '/leave/holiday/batchApprove',
    key: 'idList',
    query: { current: '1', size: '20' },
  },
  {
    name: 'timesheets',
    isLeave: false,
    row: 'time-sheet-manager-item',
    list: '/admin/workingHours/approveList',
    batch: '/admin/workingHours/approveBatch',
    key: 'recordList',
    query: { current: '1', status: '0' },
  },
] as const;

type Mode = (typeof modes)[number];

const lists = (mode: Mode) => kit.fake.journal.entries.filter((e) => e.path === mode.list);
const batches = (mode: Mode) => kit.fake.journal.entries.filter((e) => e.path === mode.batch);
const rows = (mode: Mode) => screen.queryAllByTestId(mode.row);
/**
 * Reads the pressed state from the row's element, so it proves that the tick was drawn, not just
 * stored on the record.
 */
const ticked = (mode: Mode) => rows(mode).map((row) => row.getAttribute('aria-pressed') === 'true');
// The bar's buttons by their labels: a role query weighs up every element of the list, seconds in jsdom.
const approve = () => screen.queryByLabelText('Approve');
const deny = () => screen.queryByLabelText('Deny');

async function open(mode: Mode) {
  render(<BillPendingListPage isLeave={mode.isLeave} />);
  // The tests tick rows up to index 2, so at least three must be there.
  await waitFor(() => expect(rows(mode).length).toBeGreaterThan(2));
  return rows(mode).length;
}

/** The ids the list showed, in its order. */
async function shownIds(mode: Mode): Promise<string[]> {
  // Repeats the page's latest list request with the same authorization and tenant, so the reply
  // covers the same records as they stand now.
  const reply = await fetch(`${kit.fake.url}${lists(mode).at(-1)?.url}`, {
    headers: Object.fromEntries(
      Object.entries(lists(mode).at(-1)?.headers ?? {}).filter(([k]) =>
        ['authorization', 'tenant_id'].includes(k),
      ),
    ) as Record<string, string>,
  });
  const body = (await reply.json()) as { data: { records: { id: string }[] } };
  return body.data.records.map((r) => r.id);
}

describe.each(modes)('BillPendingListPage ($name)', (mode) => {
  it('asks its kind of pending list and shows the bar exactly while a row is ticked', async () => {
    await open(mode);
    expect(lists(mode)[0]?.query).toEqual(mode.query);
    expect(approve()).toBeNull();
    fireEvent.click(rows(mode)[1] as HTMLElement);
    expect(ticked(mode).slice(0, 3)).toEqual([false, true, false]);
    expect(approve()).not.toBeNull();
    fireEvent.click(rows(mode)[1] as HTMLElement);
    expect(approve()).toBeNull();
  });

  it.each([
    ['approve', '2', approve],
    ['deny', '1', deny],
  ])('%s sends the ticked ids in list order, then reloads unticked', async (_name, status, button) => {
    const before = await open(mode);
    const ids = await shownIds(mode);
    // Counted after `shownIds`, so that helper's own request can't be taken for the page's reload.
    const loads = lists(mode).length;
    // Row 2 is ticked before row 0, yet the body must hold `ids[0]` first: list order wins over
    // tick order.
    fireEvent.click(rows(mode)[2] as HTMLElement);
    fireEvent.click(rows(mode)[0] as HTMLElement);
    const tap = button() as HTMLElement;
    fireEvent.click(tap);
    // A second tap while the first is in flight sends nothing more.
    fireEvent.click(tap);
    await waitFor(() => expect(batches(mode)).toHaveLength(1));
    await waitFor(() => expect(lists(mode).length).toBeGreaterThan(loads));
    expect(batches(mode).map((e) => e.body)).toEqual([{ status, [mode.key]: [ids[0], ids[2]] }]);
    // Decided, they are no longer pending for this manager.
    const after = await shownIds(mode);
    expect(after).not.toContain(ids[0]);
    expect(after).not.toContain(ids[2]);
    // Two records are gone, but later ones may move up: with 20 rows before and 18 ids left it
    // waits for 18, with 20 left for 20.
    await waitFor(() => expect(rows(mode)).toHaveLength(Math.min(before, after.length)));
    expect(ticked(mode).every((t) => !t)).toBe(true);
    expect(approve()).toBeNull();
  });

  it.each([
    ['refused', { status: 200, body: { code: 1, message: 'Not yours to decide', data: null } }],
    ['failed', { status: 500, body: { message: 'Server error' } }],
  ])('a %s decision keeps the ticks and the bar', async (_name, reply) => {
    await open(mode);
    const loads = lists(mode).length;
    // A refusal is a 200 whose body has code 1, a failure a 500; the page must treat both alike.
    kit.fake.switches.set({ path: mode.batch, times: 1, ...reply });
    fireEvent.click(rows(mode)[0] as HTMLElement);
    fireEvent.click(approve() as HTMLElement);
    await waitFor(() => expect(batches(mode)).toHaveLength(1));
    // The button is disabled while the write runs, so its being enabled again marks the end. Only
    // then does an unchanged number of list loads prove that nothing was reloaded.
    await waitFor(() => expect(approve()).not.toBeDisabled());
    expect(lists(mode)).toHaveLength(loads);
    expect(ticked(mode)[0]).toBe(true);
    expect(approve()).not.toBeNull();
  });
});
