/*
 * Drives `ResourceBloc` with loads that the test answers itself, so answers can come in a chosen
 * order. The table runs a list of steps one at a time, with a timer turn after each, then compares
 * the final state and the number of loads sent. The cases after it hold the promises of `reload`
 * and `setQuery`, to check what they yield, which queries are asked and which changes a listener
 * hears.
 */
import { describe, expect, it } from 'vitest';
import { ResourceBloc, type ResourceState } from './resource_bloc';

/** Each call of `load` waits until the test answers it, by its index. */
function scripted() {
  // Kept in the order the loads were sent, not the order `reload` was called: a reload dropped
  // before sending takes no index.
  const calls: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      // The executor runs inside `load` itself, so the length of `calls` is the number of loads
      // sent so far.
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

type Script = ReturnType<typeof scripted>;
type Step = (bloc: ResourceBloc<string>, script: Script) => Promise<unknown>;

/**
 * An index that was not sent is passed over by `?.` without an error; a wrong index therefore
 * shows only in the final state or count.
 */
const answer = (index: number, value: string) => async (_: ResourceBloc<string>, script: Script) => {
  await Promise.resolve();
  script.calls[index]?.resolve(value);
};
const fail = (index: number) => async (_: ResourceBloc<string>, script: Script) => {
  await Promise.resolve();
  script.calls[index]?.reject(new Error('Network Error'));
};
const reload: Step = async (bloc) => {
  // Not awaited: the promise settles only when its request has ended, and a later step gives that
  // answer, so waiting here would hang the case.
  void bloc.reload();
};
const start: Step = async (bloc) => {
  void bloc.start();
};
const dispose: Step = async (bloc) => bloc.dispose();

describe('ResourceBloc', () => {
  // Each row holds the title, the steps, the part of the state expected at the end and the number
  // of loads sent.
  it.each<[string, Step[], Partial<ResourceState<string>>, number]>([
    ['loading until the first answer', [start], { status: 'loading', value: undefined }, 1],
    ['loaded with the answer', [start, answer(0, 'A')], { status: 'loaded', value: 'A' }, 1],
    ['failed with nothing to show', [start, fail(0)], { status: 'failed', value: undefined }, 1],
    [
      'a failed reload keeps the value shown',
      [start, answer(0, 'A'), reload, fail(1)],
      { status: 'failed', value: 'A' },
      2,
    ],
    [
      'a reload shows loading with the value kept',
      [start, answer(0, 'A'), reload],
      { status: 'loading', value: 'A' },
      2,
    ],
    [
      'the latest reload wins over an earlier answer that comes late',
      [start, answer(0, 'A'), reload, reload, answer(2, 'C'), answer(1, 'B')],
      { status: 'loaded', value: 'C' },
      3,
    ],
    [
      'an earlier failure that comes late does not mark the latest answer failed',
      [start, answer(0, 'A'), reload, reload, answer(2, 'C'), fail(1)],
      { status: 'loaded', value: 'C' },
      3,
    ],
    ['a second start asks nothing', [start, start, answer(0, 'A')], { status: 'loaded', value: 'A' }, 1],
    [
      'a reload superseded in the same task is not sent',
      [
        async (bloc) => {
          // Both calls run before any microtask, so the first finds itself superseded when it
          // resumes and returns before `load`: two reloads, one load.
          void bloc.reload();
          void bloc.reload();
        },
      ],
      { status: 'loading' },
      1,
    ],
    ['a disposed bloc ignores its late answer', [start, dispose, answer(0, 'A')], { value: undefined }, 1],
    ['a disposed bloc asks nothing more', [start, answer(0, 'A'), dispose, reload], { value: 'A' }, 1],
  ])('%s', async (_, steps, expected, asked) => {
    const script = scripted();
    const bloc = new ResourceBloc(script.load);
    for (const step of steps) {
      await step(bloc, script);
      // A timer turn runs after the queued microtasks, so a reload has sent its load, or an answer
      // has been applied, before the next step.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Compares only the keys the row names; `error`, for one, is not checked here.
    expect(bloc.state).toMatchObject(expected);
    expect(script.calls).toHaveLength(asked);
  });

  it('yields the value to the reload whose answer was applied, and nothing to one superseded', async () => {
    const script = scripted();
    const bloc = new ResourceBloc(script.load);
    const first = bloc.reload();
    // One microtask lets the first reload pass its check and send its load. Without it the second
    // call would supersede it unsent, `calls[1]` would not exist and `second` would never settle.
    await Promise.resolve();
    const second = bloc.reload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The later load is answered first, so 'A' arrives when its reload is no longer the latest and
    // yields `undefined`.
    script.calls[1]?.resolve('B');
    script.calls[0]?.resolve('A');
    await expect(second).resolves.toBe('B');
    await expect(first).resolves.toBeUndefined();
  });

  it('asks for each query and applies only the latest one, keeping the value shown meanwhile', async () => {
    const asked: string[] = [];
    const answers = new Map<string, (value: string) => void>();
    const bloc = new ResourceBloc(
      (day: string) =>
        new Promise<string>((resolve) => {
          asked.push(day);
          answers.set(day, resolve);
        }),
      'Mon',
    );
    void bloc.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers.get('Mon')?.('Monday');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const tue = bloc.setQuery('Tue');
    // Lets the request for 'Tue' go out before 'Wed' supersedes it; otherwise `asked` would lack
    // 'Tue'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const wed = bloc.setQuery('Wed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The query changes as soon as `setQuery` is called, while the value is still the answer to
    // 'Mon'.
    expect(bloc.state).toMatchObject({ query: 'Wed', status: 'loading', value: 'Monday' });
    answers.get('Wed')?.('Wednesday');
    answers.get('Tue')?.('Tuesday');
    await Promise.all([tue, wed]);
    expect(asked).toEqual(['Mon', 'Tue', 'Wed']);
    expect(bloc.state).toMatchObject({ query: 'Wed', status: 'loaded', value: 'Wednesday' });
  });

  it('tells its listeners of each change and no one after dispose', async () => {
    const script = scripted();
    const bloc = new ResourceBloc(script.load);
    const seen: string[] = [];
    // The listener is given no argument; the new state is already in place when it is called, so
    // it reads it from the bloc.
    bloc.subscribe(() => seen.push(bloc.state.status));
    const done = bloc.reload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    script.calls[0]?.resolve('A');
    await done;
    bloc.dispose();
    // Resolves at once, because a disposed bloc returns before it changes state or asks.
    await bloc.reload();
    expect(seen).toEqual(['loading', 'loaded']);
  });
});
