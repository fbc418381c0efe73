/*
 * Checks `ShiftTemplateBloc` when its answers cross, fail or come after `dispose`. A spy on the
 * bloc's own service holds each request open under its location id, and `seen` records what the
 * stream emits, as template ids or `undefined` for no list. The cases compare the whole of `seen`,
 * so an extra emission fails them as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScheduleModel } from '../model/schedule_model';
import { ShiftTemplateBloc } from './shift_template_bloc';

/**
 * The promise executor runs at once, so both functions are the real ones by the time they are
 * returned; the empty ones are only starting values.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (cause: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A bloc whose requests wait for the test, one answer per location id. */
function blocWithAnswers() {
  const bloc = new ShiftTemplateBloc();
  const answers = new Map<string, ReturnType<typeof deferred<ScheduleModel[]>>>();
  vi.spyOn(bloc.service, 'getShiftTemplateList').mockImplementation((id) => {
    const answer = deferred<ScheduleModel[]>();
    answers.set(id, answer);
    return answer.promise;
  });
  const seen: (string[] | undefined)[] = [];
  // The stream replays its latest value on subscribing, so `seen` begins with `undefined` before
  // anything is asked.
  bloc.items.subscribe((list) => seen.push(list?.map((t) => t.id ?? '')));
  return { bloc, answers, seen };
}

const templates = (location: string) => [Object.assign(new ScheduleModel(), { id: `${location}T1` })];

describe('ShiftTemplateBloc', () => {
  it('shows only the location asked for last when the answers cross', async () => {
    const { bloc, answers, seen } = blocWithAnswers();
    // The service is called before the method's first `await`, so the entry for 'A' is in
    // `answers` as soon as this returns.
    const first = bloc.fetchShiftTemplate('A');
    const second = bloc.fetchShiftTemplate('B');
    answers.get('B')?.resolve(templates('B'));
    await second;
    answers.get('A')?.resolve(templates('A'));
    await first;
    // Only one `undefined`: a request clears the stream just when a list is there, and neither
    // request found one.
    expect(seen).toEqual([undefined, ['BT1']]);
  });

  it('goes back to the spinner for each request and stays there when the later one fails', async () => {
    const { bloc, answers, seen } = blocWithAnswers();
    const first = bloc.fetchShiftTemplate('A');
    answers.get('A')?.resolve(templates('A'));
    await first;
    const second = bloc.fetchShiftTemplate('B');
    answers.get('B')?.reject(new Error('down'));
    await expect(second).rejects.toThrow('down');
    // The last `undefined` comes from the start of the request for 'B', not from its failure,
    // which emits nothing.
    expect(seen).toEqual([undefined, ['AT1'], undefined]);
    // A new listener gets no list either: never the other location's.
    const late: unknown[] = [];
    bloc.items.subscribe((list) => late.push(list));
    expect(late).toEqual([undefined]);
  });

  it('drops an answer that comes after the page closed the bloc', async () => {
    const { bloc, answers, seen } = blocWithAnswers();
    const asked = bloc.fetchShiftTemplate('A');
    bloc.dispose();
    answers.get('A')?.resolve(templates('A'));
    await asked;
    expect(seen).toEqual([undefined]);
  });
});
