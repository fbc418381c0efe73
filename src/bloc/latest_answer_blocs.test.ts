/*
 * Runs two blocs against service methods replaced by promises the test settles by hand, so replies
 * can arrive out of order. In both blocs a late answer to an earlier request must not overwrite
 * the newer one, and a failed load must leave what is shown as it was. They differ in how a
 * failure ends: the calendar's load resolves, the workflow's rejects.
 */
import { describe, expect, it } from 'vitest';
import { CalendarOverlayModel } from '../model/calendar_overlay_model';
import { ProcessModel } from '../model/process_model';
import { LeaveCalendarBloc } from './leave_calendar_bloc';
import { ProcessBloc } from './process_bloc';

/** A reply the test lets arrive when it chooses. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('blocs that show only the answer to their latest request', () => {
  it('the leave calendar ignores a late answer for a month paged past, and a failure adds nothing', async () => {
    const bloc = new LeaveCalendarBloc();
    // Keyed by month, so June can be answered while May is still pending.
    const answers = new Map<string, ReturnType<typeof deferred<CalendarOverlayModel[]>>>();
    bloc.service.fetchLeaveByMonth = (query) => {
      const answer = deferred<CalendarOverlayModel[]>();
      answers.set(query.month, answer);
      return answer.promise;
    };
    const shown: string[][] = [];
    bloc.items.subscribe((list) => shown.push(list.map((bar) => bar.holidayTypeName ?? '')));
    const may = bloc.fetchHolidayListData({ employeeId: 'E1', month: '2026-05' });
    const june = bloc.fetchHolidayListData({ employeeId: 'E1', month: '2026-06' });
    answers.get('2026-06')?.resolve([new CalendarOverlayModel({ holidayTypeName: 'June leave' })]);
    await june;
    answers.get('2026-05')?.resolve([new CalendarOverlayModel({ holidayTypeName: 'May leave' })]);
    await may;
    const july = bloc.fetchHolidayListData({ employeeId: 'E1', month: '2026-07' });
    answers.get('2026-07')?.reject(new Error('Network Error'));
    await july;
    // One emission in all: May's answer was stale when it came, and July's failure emitted
    // nothing, not even an empty list.
    expect(shown).toEqual([['June leave']]);
    bloc.dispose();
  });

  it('the workflow steps keep the latest load; a failed one rejects and changes nothing', async () => {
    const bloc = new ProcessBloc();
    // Kept in call order, because both loads ask for the same 'L1' and could not be told apart by
    // a key.
    const answers: ReturnType<typeof deferred<ProcessModel[]>>[] = [];
    bloc.service.getProcessData = () => {
      const answer = deferred<ProcessModel[]>();
      answers.push(answer);
      return answer.promise;
    };
    const first = bloc.fetchProcessListData('L1');
    const second = bloc.fetchProcessListData('L1');
    answers[1]?.resolve([new ProcessModel({ status: '2' })]);
    await second;
    answers[0]?.resolve([new ProcessModel({ status: '0' })]);
    await first;
    expect(bloc.steps.map((s) => s.status)).toEqual(['2']);
    const third = bloc.fetchProcessListData('L1');
    answers[2]?.reject(new Error('Network Error'));
    await expect(third).rejects.toThrow('Network Error');
    // The failed third load was the latest, yet the steps of the second remain.
    expect(bloc.steps.map((s) => s.status)).toEqual(['2']);
    bloc.dispose();
  });
});
