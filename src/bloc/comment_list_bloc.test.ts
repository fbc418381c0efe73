/*
 * Loads comment pages through the real bloc and service, with the replies set on a fake server by
 * the service test kit. A reply is set just before the call that should get it, and the log of
 * sent requests shows which page was asked for.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { setUpFakeService } from '../service/service_test_kit';
import { createCommentListBloc } from './comment_list_bloc';

const kit = setUpFakeService();
const path = '/admin/comments/candidate/L1';
const comments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `C${from + i}`,
    content: `note ${from + i}`,
    operatorName: 'Amy',
    createTime: 'yesterday',
  }));
const pageOf = (current: number, records: unknown[]) => ({
  code: 0,
  data: { total: 13, pages: 2, current, size: 10, records },
});

describe('the comments of a request', () => {
  it('loads page 1, gives the page back when load-more fails, then appends page 2', async () => {
    const bloc = createCommentListBloc('L1');
    kit.answer(path, pageOf(1, comments(1, 10)));
    await bloc.refresh();
    kit.fake.switches.set({ path, preset: 'server_error', times: 1 });
    // The failed load does not use up its page number: the next loadMore asks for page 2 again,
    // which is why current=2 stands twice in the log below.
    await bloc.loadMore();
    expect(bloc.state.error?.during).toBe('loadMore');
    expect(bloc.state.records).toHaveLength(10);
    kit.answer(path, pageOf(2, comments(11, 3)));
    await bloc.loadMore();
    const state = await firstValueFrom(bloc.states.pipe(filter((s) => s.records.length === 13)));
    // A non-date time text stays as received.
    expect(state.records.map((c) => c.id)).toEqual(comments(1, 13).map((c) => c.id));
    expect(state.records[12]?.createTime).toBe('yesterday');
    expect(kit.sent().map((r) => r.url)).toEqual([
      `${path}?current=1&desc=create_time`,
      `${path}?current=2&desc=create_time`,
      `${path}?current=2&desc=create_time`,
    ]);
    bloc.dispose();
  });

  it('a non-text value fails the load and keeps the rows shown', async () => {
    const bloc = createCommentListBloc('L1');
    kit.answer(path, pageOf(1, comments(1, 2)));
    await bloc.refresh();
    // The number in createTime makes reading the record fail, so this reply's single row does not
    // replace the two already shown.
    kit.answer(path, pageOf(1, [{ id: 'C1', createTime: 20261201 }]));
    await bloc.refresh();
    expect(bloc.state.error?.during).toBe('refresh');
    expect(bloc.state.records).toHaveLength(2);
    bloc.dispose();
  });
});
