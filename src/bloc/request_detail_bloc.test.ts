/*
 * Checks the order of loads and the button rules of a request's detail, for kinds that load
 * everything together and kinds that load in turn. A fixture replaces the record, steps and shifts
 * sources and logs each call, along with the status that the approval rule was given. The cases
 * then compare these logs with the bloc's state after the first loads, an overtaking reload, a
 * decision and an early disposal.
 */
import { describe, expect, it } from 'vitest';
import { BillModel } from '../model/bill_model';
import { ProcessModel } from '../model/process_model';
import { type RequestKind, RequestDetailBloc } from './request_detail_bloc';

/** A kind whose record, steps and shifts answer at once, with every call written down in order. */
function fixture(
  sequence: RequestKind['sequence'],
  record: () => Promise<BillModel>,
  steps: () => Promise<ProcessModel[]> = async () => [new ProcessModel({ status: '0' })],
) {
  // One log for all three sources, so that it shows their order relative to each other.
  const asked: string[] = [];
  // An empty list means that the rule never ran, which the buttons alone could not show, since
  // they are hidden at first.
  const ruleRead: (string | undefined)[] = [];
  const kind: RequestKind = {
    sequence,
    load: (id) => {
      asked.push(`record ${id}`);
      return record();
    },
    mayDecide: (status) => {
      ruleRead.push(status);
      return status === '0';
    },
    decide: async () => true,
    mayCancel: (loaded) => loaded.cancelFlag === '1',
    // Given to both sequences, though `inTurn` never asks for shifts; the expected logs below rely
    // on that.
    shifts: () => ({ date: '2026-05-01' }),
  };
  const bloc = new RequestDetailBloc(kind, new BillModel({ id: 'R1', status: '0' }));
  // Replaced on the bloc's own service objects, so the real process and schedule blocs still do
  // their work around the answers.
  bloc.process.service.getProcessData = (id) => {
    asked.push(`steps ${id}`);
    return steps();
  };
  bloc.schedule.service.getScheduleByDate = async () => {
    asked.push('shifts');
    return [];
  };
  return { bloc, asked, ruleRead };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so loads that nobody awaits
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const failing = () => Promise.reject(new Error('Network Error'));

describe('RequestDetailBloc', () => {
  // The opener holds status "0" and the loaded record "2", so the status logged tells which of the
  // two the rule read.
  it.each<
    [string, RequestKind['sequence'], () => Promise<BillModel>, string[], (string | undefined)[], boolean]
  >([
    [
      'together: record, shifts and steps at once; the rule reads the opener',
      'together',
      async () => new BillModel({ status: '2', cancelFlag: '1' }),
      ['record R1', 'shifts', 'steps R1'],
      ['0'],
      true,
    ],
    [
      'together: a failed record still asks the steps and runs the rule',
      'together',
      failing,
      ['record R1', 'shifts', 'steps R1'],
      ['0'],
      false,
    ],
    [
      'in turn: the steps after the record; the rule reads the loaded status',
      'inTurn',
      async () => new BillModel({ status: '2', cancelFlag: '1' }),
      ['record R1', 'steps R1'],
      ['2'],
      true,
    ],
    ['in turn: a failed record asks no steps', 'inTurn', failing, ['record R1'], [], false],
  ])('%s', async (_, sequence, record, asked, ruleRead, mayCancel) => {
    const f = fixture(sequence, record);
    await f.bloc.start();
    // The second start must leave no trace: the logs below hold a single run.
    await f.bloc.start();
    await settle();
    expect(f.asked).toEqual(asked);
    expect(f.ruleRead).toEqual(ruleRead);
    expect(f.bloc.state.mayCancel).toBe(mayCancel);
    // The comparison is by reference, so a failing row has to pass `failing` itself.
    expect(f.bloc.detail.state.status).toBe(record === failing ? 'failed' : 'loaded');
  });

  it('in turn: the rule of a load overtaken by a reload is not applied', async () => {
    let answer!: (steps: ProcessModel[]) => void;
    const f = fixture(
      'inTurn',
      async () => new BillModel({ status: '0' }),
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const first = f.bloc.start();
    await settle();
    // Kept aside because `answer` is overwritten whenever steps are asked for again.
    const firstSteps = answer;
    // Reloads only the record, so no newer steps request exists to overtake the first one. What
    // drops the rule here is the changed generation of the record.
    void f.bloc.detail.reload();
    await settle();
    firstSteps([new ProcessModel({ status: '0' })]);
    await first;
    expect(f.ruleRead).toEqual([]);
    expect(f.bloc.state.mayDecide).toBe(false);
  });

  it('together: a decision hides the buttons, reloads the record and awaits the steps, without the rule', async () => {
    const f = fixture('together', async () => new BillModel({ status: '0' }));
    await f.bloc.start();
    await settle();
    expect(f.bloc.state.mayDecide).toBe(true);
    // Clears the load log but not `ruleRead`, which must still hold just the one "0" from the
    // opening at the end.
    f.asked.length = 0;
    expect(await f.bloc.decide(true)).toBe(true);
    expect(f.bloc.state.mayDecide).toBe(false);
    await f.bloc.reloadAfterDecision();
    await settle();
    // The shifts are missing on purpose: a decision reloads the record and the steps only.
    expect(f.asked).toEqual(['record R1', 'steps R1']);
    expect(f.ruleRead).toEqual(['0']);
    expect(f.bloc.state.mayDecide).toBe(false);
  });

  it('a disposed bloc asks nothing', async () => {
    const f = fixture('together', async () => new BillModel({ status: '0' }));
    const started = f.bloc.start();
    // Runs in the same task as the start, before any request has left. When the start resumes, it
    // sees the disposal and returns before asking for shifts or steps.
    f.bloc.dispose();
    await started;
    await settle();
    expect(f.asked).toEqual([]);
  });
});
