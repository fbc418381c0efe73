/*
 * Pages, searches and marks an employee list over HTTP against one fake server kept up for all the
 * tests, and checks the lists that come out. The server, the session and its token are set up anew
 * before each test. blocWithLog subscribes before the first request because items replays nothing.
 * Entry n of the log, counted from 0, is therefore the whole merged list after page n + 1, not
 * that page alone.
 */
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
  const bloc = new AzEmployeeBloc(url);
  const emitted: AzEmployeeModel[][] = [];
  bloc.items.subscribe((list) => emitted.push(list));
  return { bloc, emitted };
}

describe('AzEmployeeBloc', () => {
  it('pages to the end: pages of 20, the whole list sorted by tag with "#" last', async () => {
    const { bloc, emitted } = blocWithLog();
    await bloc.refresh();
    // Four calls, but three requests: pages 2, 3 and 4 are fetched, and the call for page 5 sends
    // nothing because the list is at its end. The journal below shows the same.
    for (let page = 2; page <= 5; page++) await bloc.loadMore();
    expect(bloc.pages).toBe(4);
    expect(bloc.state.atEnd).toBe(true);
    expect(emitted.map((list) => list.length)).toEqual([20, 40, 60, 79]);
    const tags = emitted[3].map((e) => e.getSuspensionTag());
    const letters = tags.filter((t) => t !== '#');
    expect(letters).toEqual([...letters].sort());
    // Cutting at the number of letters works because a "#" standing among them would push a letter
    // into this tail and fail the check. The next line keeps the tail from being empty, where
    // every would pass on nothing.
    expect(tags.slice(letters.length).every((t) => t === '#')).toBe(true);
    expect(tags.slice(letters.length).length).toBeGreaterThan(3);
    const requests = fake.journal.find(url);
    expect(requests.map((r) => r.query.current)).toEqual(['1', '2', '3', '4']);
    expect(requests[0].query).toEqual({ current: '1', q: '', size: '20' });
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
    await bloc.refresh();
    for (let page = 2; page <= 4; page++) await bloc.loadMore();
    // The undefined row looks for an employee who came without a name. If nobody matches, the tag
    // read is undefined and the test fails.
    const found = emitted[3].find((e) => e.englishName === name);
    expect(found?.getSuspensionTag()).toBe(tag);
  });

  it('marks the chosen employees as their page arrives', async () => {
    const { bloc, emitted } = blocWithLog();
    bloc.initSelectEmployeeListData([
      new AzEmployeeModel('李雷', '1001900001'),
      new AzEmployeeModel('Gone', 'x'),
    ]);
    await bloc.setQuery('李');
    expect(emitted[0].filter((e) => e.isSelect).map((e) => e.id)).toEqual(['1001900001']);
  });

  it('marks on a later page whom the reader chose after the list opened', async () => {
    const probe = new AzEmployeeBloc(url);
    await probe.refresh();
    // Each page is sorted in among the earlier people, so newcomers cannot be told by their
    // position in the list, only by ids that were not there before.
    const onFirstPage = new Set(probe.list.map((e) => e.id));
    await probe.loadMore();
    const later = probe.list.find((e) => !onFirstPage.has(e.id))!;
    probe.dispose();
    const { bloc, emitted } = blocWithLog();
    await bloc.refresh();
    bloc.initSelectEmployeeListData([new AzEmployeeModel(later.englishName, later.id)]);
    await bloc.loadMore();
    expect(emitted[1].filter((e) => e.isSelect).map((e) => e.id)).toEqual([later.id]);
  });

  it('keeps the list and the page count when a reply has no data', async () => {
    const { bloc, emitted } = blocWithLog();
    await bloc.refresh();
    fake.switches.set({ path: url, status: 200, body: { code: 1, message: 'busy', data: null } });
    await bloc.loadMore();
    // The second 20 is an emission of its own: merging an empty page still builds a new array,
    // which distinctUntilChanged lets through.
    expect(emitted.map((list) => list.length)).toEqual([20, 20]);
    expect(bloc.pages).toBe(4);
  });

  it('fails a page with a record of the wrong type and keeps what it had', async () => {
    const { bloc, emitted } = blocWithLog();
    await bloc.refresh();
    // The numeric id of the second record makes the reading throw before pages is set to 9, so the
    // well-formed first record is dropped with it.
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
    await bloc.loadMore();
    expect(bloc.state.error?.during).toBe('loadMore');
    expect(emitted).toHaveLength(1);
    expect(bloc.list).toHaveLength(20);
    expect(bloc.pages).toBe(4);
  });

  it('drops a reply that comes after the list was started again', async () => {
    const { bloc, emitted } = blocWithLog();
    fake.switches.set({ path: url, delayMs: 200, times: 1 });
    const stale = bloc.refresh();
    await bloc.setQuery('Alice');
    // Waits until the delayed first reply has come in as well; otherwise the single emission would
    // prove nothing.
    await stale;
    expect(emitted).toHaveLength(1);
    expect(emitted[0].every((e) => e.englishName?.startsWith('Alice'))).toBe(true);
  });
});
