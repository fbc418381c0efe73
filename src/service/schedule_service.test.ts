/*
 * Runs the roster's shift service against a fake HTTP server and checks the values read from
 * replies, then the methods and bodies sent, then the bloc that publishes a day's shifts. Small
 * wrappers reduce a call's result to ids or a plain value, so one table can cover methods with
 * different return types. Whether a reply code matters depends on the method, and the table pins
 * that down.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '../model/schedule_model';
import { ReplyFormatError } from '../utils/json_reader';
import { ScheduleService } from './schedule_service';
import { setUpFakeService } from './service_test_kit';

const kit = setUpFakeService();
const base = '/admin/attendCalculationDetail';
const shift = {
  id: 's1',
  attendDay: '2024-06-03',
  shiftIn: '09:00',
  shiftOff: '18:00',
  mealTime: 60,
  remark: 'Desk',
};
const ids = (list: { id?: string }[]) => list.map((s) => s.id);

type Case = [string, string, unknown, (service: ScheduleService) => Promise<unknown>, unknown];

const service = new ScheduleService();
const byDate = (s: ScheduleService) => s.getScheduleByDate({ date: '2024-06-03' }).then(ids);
const colleague = (s: ScheduleService) =>
  s.getColleagueScheduleListByEmpId({ employeeId: 'e2', current: 1, size: 20 }).then(ids);
/**
 * The overview's replies identify a person by employeeId, which becomes the model's id, so ids
 * gives e7 here.
 */
const overview = (s: ScheduleService) => s.getEmployeeByCondition({ attendDay: '2024-06-03' }).then(ids);
/**
 * The dates can be placeholders because the service passes the body on unread.
 */
const exists = (s: ScheduleService) =>
  s.queryExistsRecord({ employeeIds: ['e1'], startDate: 'a', endDate: 'b' });
const count = (s: ScheduleService) => s.fetchEmployeeCount({ type: '1' });
const save = (s: ScheduleService) => s.batchSaveSchedule([new ScheduleModel().toMap()]);

describe('reply shapes', () => {
  // A day's shifts are read whatever the code, so code 1 still gives s1. The colleague page, the
  // overview and the count check it first and fall back to an empty list or 0. Saving gives true
  // for the number 0 but false for the text "0".
  it.each<Case>([
    ['a day: code 0', 'listByCurrentUser', { code: 0, data: [shift] }, byDate, ['s1']],
    ['a day: code 1 still reads its data', 'listByCurrentUser', { code: 1, data: [shift] }, byDate, ['s1']],
    ['a day: no data', 'listByCurrentUser', { code: 0 }, byDate, []],
    ['a day: null data', 'listByCurrentUser', { code: 0, data: null }, byDate, []],
    ['colleague: a page', 'getSubstituteList', { code: 0, data: { records: [shift] } }, colleague, ['s1']],
    ['colleague: no records', 'getSubstituteList', { code: 0, data: { total: 0 } }, colleague, []],
    ['colleague: code 1', 'getSubstituteList', { code: 1, data: { records: [shift] } }, colleague, []],
    ['colleague: null data', 'getSubstituteList', { code: 0, data: null }, colleague, []],
    [
      'overview: code 0',
      'getSubordinateScheduleList',
      { code: 0, data: [{ employeeId: 'e7', employeeEnglishName: 'Ben Lee' }] },
      overview,
      ['e7'],
    ],
    [
      'overview: code 500',
      'getSubordinateScheduleList',
      { code: 500, data: [{ employeeId: 'e7' }] },
      overview,
      [],
    ],
    [
      'exists: one day',
      'queryExistsRecord',
      { code: 0, data: [{ date: '2024-06-03' }] },
      exists,
      ['2024-06-03'],
    ],
    ['exists: no data', 'queryExistsRecord', { code: 0 }, exists, []],
    ['count: code 0', 'getCopyEmployeeCount', { code: 0, data: 5 }, count, 5],
    ['count: null data', 'getCopyEmployeeCount', { code: 0, data: null }, count, 0],
    ['count: code 1', 'getCopyEmployeeCount', { code: 1, data: 5 }, count, 0],
    ['save: code 0', 'mobileSaveBatch', { code: 0, data: true }, save, true],
    ['save: code 1', 'mobileSaveBatch', { code: 1, data: null }, save, false],
    ['save: code "0" as a text', 'mobileSaveBatch', { code: '0' }, save, false],
  ])('%s', async (_, path, body, call, expected) => {
    kit.answer(`${base}/${path}`, body);
    expect(await call(service)).toEqual(expected);
  });

  // The count row needs code 0: with another code the method returns 0 before it looks at the
  // data. 2.5 is refused, not rounded. A page object fails where a plain list is due, though
  // absent data would give an empty list.
  it.each<[string, string, unknown, (service: ScheduleService) => Promise<unknown>]>([
    ['a number for a remark', 'listByCurrentUser', { code: 0, data: [{ ...shift, remark: 5 }] }, byDate],
    [
      'a text for the meal time',
      'listByCurrentUser',
      { code: 0, data: [{ ...shift, mealTime: '60' }] },
      byDate,
    ],
    ['data that is no list', 'listByCurrentUser', { code: 0, data: { records: [] } }, byDate],
    ['a fraction for a count', 'getCopyEmployeeCount', { code: 0, data: 2.5 }, count],
  ])('fails on %s', async (_, path, body, call) => {
    kit.answer(`${base}/${path}`, body);
    await expect(call(service)).rejects.toThrow(ReplyFormatError);
  });
});

describe('requests', () => {
  it('sends the bodies and methods the roster expects', async () => {
    const model = Object.assign(new ScheduleModel(), shift);
    for (const path of ['getAttendanceDetailByEmployee', 'removeByDates', 'removeByIds'])
      kit.answer(`${base}/${path}`, { code: 0, data: [] });
    await service.getScheduleByEmployeesAndDate({
      startDate: '2024-06-01',
      endDate: '2024-06-30',
      employeeIds: ['e1'],
    });
    await service.batchDeleteSchedule([model.toMap()]);
    await service.deleteScheduleMultiEmp(['s1', 's2']);
    const sent = kit.sent().filter((e) => e.url.startsWith(base));
    // removeByDates is a DELETE with a body, whereas removeByIds is a POST although it removes
    // too.
    expect(sent.map((e) => `${e.method} ${e.url}`)).toEqual([
      `POST ${base}/getAttendanceDetailByEmployee`,
      `DELETE ${base}/removeByDates`,
      `POST ${base}/removeByIds`,
    ]);
    expect(sent[0].body).toEqual({ startDate: '2024-06-01', endDate: '2024-06-30', employeeIds: ['e1'] });
    // The expected value comes from the same toMap, so this shows that the list is sent as given,
    // not which keys toMap writes.
    expect(sent[1].body).toEqual([model.toMap()]);
    expect(sent[2].body).toEqual(['s1', 's2']);
  });
});

describe('ScheduleBloc', () => {
  it('publishes the day of the last completed load, nothing after a failure, nothing after dispose', async () => {
    const { ScheduleBloc } = await import('../bloc/schedule_bloc');
    const { firstValueFrom } = await import('rxjs');
    const bloc = new ScheduleBloc();
    kit.answer(`${base}/listByCurrentUser`, { code: 0, data: [shift] });
    await bloc.fetchOneDaySchedule({ date: '2024-06-03', employeeId: 'e1' });
    kit.fake.switches.set({ path: `${base}/listByCurrentUser`, preset: 'server_error', times: 1 });
    await expect(bloc.fetchOneDaySchedule({ date: '2024-06-04', employeeId: 'e1' })).rejects.toThrow();
    // Reading the subject after the load works because it replays its last value. The failed load
    // for the next day rejects to its caller but puts no error or new value on the subject, so s1
    // is still there.
    expect(ids(await firstValueFrom(bloc.subject))).toEqual(['s1']);
    bloc.dispose();
    kit.answer(`${base}/listByCurrentUser`, { code: 0, data: [] });
    // After dispose a load resolves with undefined, so a screen that has closed gets no rejection
    // from a late call.
    await expect(bloc.fetchOneDaySchedule({ date: '2024-06-05' })).resolves.toBeUndefined();
  });
});
