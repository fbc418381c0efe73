/*
 * Checks the lists behind the pickers: first the reply shapes with made-up answers, then the query
 * that goes out, then named paths served from the fake server's own data. The server starts once
 * for the whole file and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '../../fake-server/index.mjs';
import { Global } from '../common/global';
import { HttpManager } from '../network/http_manager';
import { EasyLoadingUtil } from '../utils/easy_loading_util';
import { SelectService } from './select_service';

let fake: FakeServer;

// The server must be up before its address is known. Setting the address on the shared HttpManager
// makes it reach the services that the tests build later.
beforeAll(async () => {
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
});
afterAll(() => fake.close());
// HttpManager and Global outlive a single test, so leftovers are cleared first. The token is set
// last, after setNull, so that it is not cleared with the rest.
beforeEach(async () => {
  fake.reset();
  EasyLoadingUtil.dismiss();
  await Global.setNull();
  Global.setTokenAndTenantId(fake.mintToken('amy.chan@tavorlin.test'));
});

const answer = (body: unknown) => fake.switches.set({ path: '/admin/some/list', status: 200, body });
const entries = [
  { id: '1', name: 'Kwai Chung' },
  { id: '2', name: 'Records Office' },
];

describe('SelectService.getDataList', () => {
  // A page and a plain list give the same entries, and missing records or data give an empty list.
  // So does the refusal with code 1, without failing.
  it.each([
    ['a page', { code: 0, data: { total: 2, pages: 1, records: entries } }, ['1', '2']],
    ['a list', { code: 0, data: entries }, ['1', '2']],
    // A name that reads "records" must not make a list look like a page.
    ['a list with "records" in a name', { code: 0, data: [{ id: '9', name: 'records' }] }, ['9']],
    ['a page without records', { code: 0, data: { total: 0 } }, []],
    ['a page whose records are null', { code: 0, data: { records: null } }, []],
    ['no data', { code: 0 }, []],
    ['null data', { code: 1, message: 'refused', data: null }, []],
  ])('reads %s', async (_name, body, ids) => {
    answer(body);
    const list = await new SelectService().getDataList('/admin/some/list', { current: 1, q: '' });
    expect(list.map((e) => e.id)).toEqual(ids);
    expect(list.every((e) => e.isSelect === false)).toBe(true);
  });

  it.each([
    ['a number id', { code: 0, data: [{ id: 1, name: 'A' }] }],
    ['a number name', { code: 0, data: { records: [{ id: '1', name: 2 }] } }],
    ['records not a list', { code: 0, data: { records: 'none' } }],
    ['data a text', { code: 0, data: 'records' }],
    ['an entry that is no object', { code: 0, data: ['A'] }],
  ])('fails on %s', async (_name, body) => {
    answer(body);
    await expect(new SelectService().getDataList('/admin/some/list', { current: 1 })).rejects.toThrow();
  });

  it('asks for 50 entries, replacing the caller size, and keeps the other keys', async () => {
    const query = { current: 2, q: 'Depot', size: 10, attendanceItemStatus: 1 };
    await new SelectService().getDataList('/admin/biz_attendance_item/getDataPage', query);
    const [request] = fake.journal.find('/admin/biz_attendance_item/getDataPage');
    expect(request.query).toEqual({ current: '2', q: 'Depot', size: '50', attendanceItemStatus: '1' });
    // getDataList writes the size into the object it is given, so the caller's 10 is 50
    // afterwards.
    expect(query.size).toBe(50);
  });

  // No answer is set here, so the names depend on the fake server's own data and must fall within
  // the first page of 50.
  it.each([
    ['/admin/attendanceAddress/selectionList', '觀塘倉庫'],
    ['/admin/department/selectionList', 'Finance'],
    ['/admin/position/selectionList', 'Driver'],
    ['/admin/biz_attendance_item/getDataPage', 'Night Shift'],
    ['/payroll/payroll_item/list/app', 'Basic Salary'],
  ])('lists %s from the fake service', async (url, name) => {
    const list = await new SelectService().getDataList(url, { current: 1, q: '' });
    expect(list.map((e) => e.name)).toContain(name);
  });

  // Of these two, just the attendance item list gets attendanceItemStatus from listOptionsOf.
  // Comparing with a list of one also shows that a single request went out.
  it.each([
    [
      '/admin/biz_attendance_item/getDataPage',
      { current: '2', q: 'Night', size: '50', attendanceItemStatus: '1' },
    ],
    ['/admin/department/selectionList', { current: '2', q: 'Night', size: '50' }],
  ])('asks the picker page of %s with the options of its list', async (url, sent) => {
    await new SelectService().getPickerPage(url, 2, 'Night', SelectService.listOptionsOf(url));
    expect(fake.journal.find(url).map((e) => e.query)).toEqual([sent]);
  });
});
