/*
 * Drives the paged list through real service classes against a fake server and checks both its
 * final state and the page requests the server received. Each table row supplies a fetch function
 * and a script of calls; the shared body runs the script on a new bloc, then compares. Cases about
 * late replies first wait until the server holds the earlier request, because a request superseded
 * before it leaves is never sent. The last test covers the streams and `dispose`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationModel } from '../model/notification_model';
import { EmployeeService } from '../service/employee_service';
import { NotificationService } from '../service/notification_service';
import { setUpFakeService } from '../service/service_test_kit';
import { type PageReply, PagedListBloc } from './paged_list_bloc';

/**
 * The expected request lists are exact, so they hold only if the journal starts empty for each
 * test.
 */
const kit = setUpFakeService();
// The seeded account has 27 notifications (no "pages" read: the end is a page that adds nothing) and 80
// employees in its picker list (4 pages of 20 by "pages").
const notificationPath = '/admin/notifications/page';
const employeePath = '/admin/employee/copyScheduleSelectionList';

type Row = { id?: string };
type Fetch = (query: string, page: number) => Promise<PageReply<Row>>;

const notifications: Fetch = (q, page) =>
  new NotificationService().getNotificationListData(q ? { current: page, q } : { current: page, size: 20 });

/**
 * A missing reply becomes no rows and 0 pages, which the bloc takes as the end of the list, since
 * page 1 >= 0. The ids are turned into strings to fit `Row`.
 */
const employees: Fetch = async (q, page) => {
  const reply = await new EmployeeService().getEmployeeList(employeePath, { current: page, q });
  return { records: (reply?.records ?? []).map((r) => ({ id: String(r.id) })), pages: reply?.pages ?? 0 };
};

/** The pages asked of `path`, as "current q". */
const asked = (path: string) =>
  kit.fake.journal.find(path).map((e) => `${e.query.current}${e.query.q ? ` ${e.query.q}` : ''}`);

/**
 * Affects one request only, so a script calls it after the requests that must succeed and right
 * before the one that must fail.
 */
const failOnce = (path: string) => kit.fake.switches.set({ path, preset: 'server_error', times: 1 });

/** The next request to the path is answered late, with one record of its own. */
const lateOnce = (path: string) =>
  kit.fake.switches.set({
    path,
    status: 200,
    delayMs: 300,
    times: 1,
    body: { code: 0, data: { records: [{ id: 'stale', title: 'Old', content: '', unread: 0, type: '3' }] } },
  });

/** Waits until the server has received `n` requests to the path, so the next one is a later request. */
const received = (path: string, n: number) =>
  vi.waitFor(() => expect(kit.fake.journal.find(path)).toHaveLength(n));

type Bloc = PagedListBloc<Row, string>;

describe('PagedListBloc over the fake service', () => {
  it.each<{
    name: string;
    fetch: Fetch;
    path: string;
    run: (bloc: Bloc) => Promise<void>;
    // A function gives the count the server has for the query, asked after the bloc's requests.
    want: {
      rows: number | (() => Promise<number>);
      page: number;
      atEnd: boolean;
      asked: string[];
      error?: 'refresh' | 'loadMore';
    };
  }>([
    {
      name: 'a refresh loads the first page',
      fetch: notifications,
      path: notificationPath,
      run: (bloc) => bloc.refresh(),
      want: { rows: 20, page: 1, atEnd: false, asked: ['1'] },
    },
    {
      name: 'load-more appends, and a page that adds nothing ends the list',
      fetch: notifications,
      path: notificationPath,
      // 20 rows plus 7 make 27. The short second page does not end the list; the empty third one
      // does and still counts as page 3. The last call then returns without a request.
      run: async (bloc) => {
        await bloc.refresh();
        await bloc.loadMore();
        await bloc.loadMore();
        await bloc.loadMore();
      },
      want: { rows: 27, page: 3, atEnd: true, asked: ['1', '2', '3'] },
    },
    {
      name: '"pages" ends the list without asking for a page after it',
      fetch: employees,
      path: employeePath,
      // Three of the four calls bring pages 2 to 4. At page 4 of 4 the end is set, so the fourth
      // call sends nothing.
      run: async (bloc) => {
        await bloc.refresh();
        for (let i = 0; i < 4; i += 1) await bloc.loadMore();
      },
      want: { rows: 80, page: 4, atEnd: true, asked: ['1', '2', '3', '4'] },
    },
    {
      name: 'a failed load-more gives its page back',
      fetch: notifications,
      path: notificationPath,
      run: async (bloc) => {
        await bloc.refresh();
        failOnce(notificationPath);
        await bloc.loadMore();
      },
      want: { rows: 20, page: 1, atEnd: false, asked: ['1', '2'], error: 'loadMore' },
    },
    {
      name: 'the next load-more after a failed one asks for the same page',
      fetch: notifications,
      path: notificationPath,
      // The failure leaves `page` at 1, so the second try computes 1 + 1 and asks for page 2
      // again; starting it also clears the error.
      run: async (bloc) => {
        await bloc.refresh();
        failOnce(notificationPath);
        await bloc.loadMore();
        await bloc.loadMore();
      },
      want: { rows: 27, page: 2, atEnd: false, asked: ['1', '2', '2'] },
    },
    {
      name: 'a failed first load leaves no rows and its error; load-more waits for a first answer',
      fetch: notifications,
      path: notificationPath,
      // After the failed refresh `page` is still 0, and `loadMore` returns at once on that.
      run: async (bloc) => {
        failOnce(notificationPath);
        await bloc.refresh();
        await bloc.loadMore();
      },
      want: { rows: 0, page: 0, atEnd: false, asked: ['1'], error: 'refresh' },
    },
    {
      name: 'a late first reply is dropped after a second refresh',
      fetch: notifications,
      path: notificationPath,
      run: async (bloc) => {
        lateOnce(notificationPath);
        const first = bloc.refresh();
        // Without this wait the second refresh would supersede the first before it was sent, and
        // the one delayed answer would go to the second.
        await received(notificationPath, 1);
        await bloc.refresh();
        // Waits for the late reply to arrive, so the checks below run after the bloc has had its
        // chance to drop it.
        await first;
      },
      want: { rows: 20, page: 1, atEnd: false, asked: ['1', '1'] },
    },
    {
      name: 'a refresh superseded before its request left sends nothing',
      fetch: notifications,
      path: notificationPath,
      run: async (bloc) => {
        // Nothing is awaited between the two calls, so `setQuery` raises the generation from 1 to
        // 2 before the first load resumes; that load then returns without fetching.
        const first = bloc.refresh();
        await bloc.setQuery('approved');
        await first;
      },
      want: {
        rows: async () => ((await notifications('approved', 1)) as Row[]).length,
        page: 1,
        atEnd: false,
        asked: ['1 approved'],
      },
    },
    {
      name: 'a late load-more is dropped after a refresh',
      fetch: notifications,
      path: notificationPath,
      run: async (bloc) => {
        await bloc.refresh();
        lateOnce(notificationPath);
        const more = bloc.loadMore();
        // The refresh was request 1 and the load-more is request 2. If its late record were
        // appended, the list would hold 21 rows instead of 20.
        await received(notificationPath, 2);
        await bloc.refresh();
        await more;
      },
      want: { rows: 20, page: 1, atEnd: false, asked: ['1', '2', '1'] },
    },
    {
      name: 'a new query starts again from the first page and drops the late reply of the old one',
      fetch: notifications,
      path: notificationPath,
      run: async (bloc) => {
        lateOnce(notificationPath);
        const old = bloc.refresh();
        await received(notificationPath, 1);
        // The old request carries generation 1 and the new query generation 2, so the old reply no
        // longer matches when it comes, whichever query's rows are shown by then.
        await bloc.setQuery('approved');
        await old;
      },
      want: {
        rows: async () => ((await notifications('approved', 1)) as Row[]).length,
        page: 1,
        atEnd: false,
        asked: ['1', '1 approved'],
      },
    },
  ])('$name', async ({ fetch, path, run, want }) => {
    const bloc: Bloc = new PagedListBloc({ query: '', fetchPage: fetch });
    await run(bloc);
    const s = bloc.state;
    // Must come before `want.rows()` is called: that function sends a request to the same path,
    // which would show up in this list.
    expect(asked(path)).toEqual(want.asked);
    expect({ rows: s.records.length, page: s.page, atEnd: s.atEnd, error: s.error?.during }).toEqual({
      rows: typeof want.rows === 'number' ? want.rows : await want.rows(),
      page: want.page,
      atEnd: want.atEnd,
      error: want.error,
    });
    expect(s.records.some((r) => r.id === 'stale')).toBe(false);
    // A failed load-more keeps `loaded` true, as the first page did come; only a failed first load
    // leaves it false.
    expect([s.refreshing, s.loadingMore, s.loaded]).toEqual([false, false, want.error !== 'refresh']);
    bloc.dispose();
  });

  it('replays the latest state, shows loading until the first answer, and stops at dispose', async () => {
    const bloc = new PagedListBloc<NotificationModel, string>({ query: '', fetchPage: notifications });
    const seen: string[] = [];
    const mark = () =>
      seen.push(`${bloc.state.loaded ? 'loaded' : 'waiting'}${bloc.state.refreshing ? ' refreshing' : ''}`);
    // `subscribe` skips the current state, so the first mark comes from the start of the refresh,
    // not from the idle state before it.
    bloc.subscribe(mark);
    await bloc.refresh();
    const replayed: number[] = [];
    // This listener joins after the load, so its single entry of 20 rows can only be the replayed
    // state.
    bloc.states.subscribe((s) => replayed.push(s.records.length));
    bloc.dispose();
    // A refresh after `dispose` returns before it emits or fetches, which is why both lists and
    // the journal stay as they were.
    await bloc.refresh();
    expect(seen).toEqual(['waiting refreshing', 'loaded']);
    expect(replayed).toEqual([20]);
    expect(asked(notificationPath)).toEqual(['1']);
  });
});
