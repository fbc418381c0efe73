import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '../../fake-server/index.mjs';
import { Global } from '../common/global';
import { AzEmployeeModel } from '../model/az_employee_model';
import { HttpManager } from '../network/http_manager';
import { EasyLoadingUtil } from '../controls/loading/easy_loading_util';
import { AzEmployeeBloc } from './az_employee_bloc';
import '../test/answer_network_events';

let fake: FakeServer;
const url = '/admin/employee/getCustomApproverList';

beforeAll(async () => {
  fake = await createFakeServer();
  HttpManager.getInstance().setBaseUrl(fake.url);
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.reset();
  EasyLoadingUtil.dismiss();
  await Global.setNull();
  Global.setTokenAndTenantId(fake.mintToken('amy.chan@tavorlin.test'));
});

/** A bloc and every list it emitted. */
function blocWithLog() {
  const bloc = new AzEmployeeBloc();
  const emitted: AzEmployeeModel[][] = [];
  bloc.items.subscribe((list) => emitted.push(list));
  return { bloc, emitted };
}

describe('AzEmployeeBloc', () => {
  it('pages to the end: pages of 20, the whole list sorted by tag with "#" last', async () => {
    const { bloc, emitted } = blocWithLog();
    for (let page = 1; page <= 4; page++) await bloc.fetchSubEmployee(url, { current: page, q: '' });
    expect(bloc.pages).toBe(4);
    expect(emitted.map((list) => list.length)).toEqual([20, 40, 60, 79]);
    const tags = emitted[3].map((e) => e.getSuspensionTag());
    const letters = tags.filter((t) => t !== '#');
    expect(letters).toEqual([...letters].sort());
    expect(tags.slice(letters.length).every((t) => t === '#')).toBe(true);
    expect(tags.slice(letters.length).length).toBeGreaterThan(3);
    const [request] = fake.journal.find(url);
    expect(request.query).toEqual({ current: '1', q: '', size: '20' });
  });

  it.each([
    ['李雷', 'L'],
    ['Alice Wong', 'A'],
    ['3M Liaison', '#'],
    ['', '#'],
    [undefined, '#'],
    ['陳家豪', 'C'],
    ['zoe Lam', 'Z'],
    ['émile Roux', '#'],
  ])('tags %j with %s', async (name, tag) => {
    const { bloc, emitted } = blocWithLog();
    for (let page = 1; page <= 4; page++) await bloc.fetchSubEmployee(url, { current: page, q: '' });
    const found = emitted[3].find((e) => e.englishName === name);
    expect(found?.getSuspensionTag()).toBe(tag);
  });

  it('marks the chosen employees as their page arrives', async () => {
    const { bloc, emitted } = blocWithLog();
    bloc.initSelectEmployeeListData([
      new AzEmployeeModel('李雷', '1001900001'),
      new AzEmployeeModel('Gone', 'x'),
    ]);
    await bloc.fetchSubEmployee(url, { current: 1, q: '李' });
    expect(emitted[0].filter((e) => e.isSelect).map((e) => e.id)).toEqual(['1001900001']);
  });

  it('keeps the list and the page count when a reply has no data', async () => {
    const { bloc, emitted } = blocWithLog();
    await bloc.fetchSubEmployee(url, { current: 1, q: '' });
    fake.switches.set({ path: url, status: 200, body: { code: 1, message: 'busy', data: null } });
    await bloc.fetchSubEmployee(url, { current: 2, q: '' });
    expect(emitted.map((list) => list.length)).toEqual([20, 20]);
    expect(bloc.pages).toBe(4);
  });

  it('fails a page with a record of the wrong type and keeps what it had', async () => {
    const { bloc, emitted } = blocWithLog();
    await bloc.fetchSubEmployee(url, { current: 1, q: '' });
    fake.switches.set({
      path: url,
      status: 200,
      body: {
        code: 0,
        data: {
          pages: 9,
          records: [
            { id: '1', englishName: 'A' },
            { id: 2, englishName: 'B' },
          ],
        },
      },
    });
    await expect(bloc.fetchSubEmployee(url, { current: 2, q: '' })).rejects.toThrow();
    expect(emitted).toHaveLength(1);
    expect(bloc.list).toHaveLength(20);
    expect(bloc.pages).toBe(4);
  });

  it('drops a reply that comes after the list was started again', async () => {
    const { bloc, emitted } = blocWithLog();
    fake.switches.set({ path: url, delayMs: 200, times: 1 });
    const stale = bloc.fetchSubEmployee(url, { current: 2, q: '' });
    bloc.clear();
    await bloc.fetchSubEmployee(url, { current: 1, q: 'Alice' });
    await stale;
    expect(emitted).toHaveLength(1);
    expect(emitted[0].every((e) => e.englishName?.startsWith('Alice'))).toBe(true);
  });
});
