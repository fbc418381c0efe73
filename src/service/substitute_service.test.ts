/*
 * Exercises SubstituteService over the fake service: reading received requests with their two
 * nested shifts, creating a request and answering one. The reading tests can a list reply and
 * compare a flattened view of the models, so nested shifts show up as plain ids. The write tests
 * check the boolean drawn from the reply's code and the exact method, path and body sent. A
 * refusal gives an empty list or false, whereas malformed elements and failed requests reject.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleModel } from '../model/schedule_model';
import { ReplyFormatError } from '../utils/json_reader';
import { setUpFakeService } from './service_test_kit';
import { SubstituteService } from './substitute_service';

const kit = setUpFakeService();
const base = '/admin/substituteApply';
/**
 * One instance serves all tests here, since it holds nothing but the shared HttpManager, whose
 * address the kit sets before the first test runs.
 */
const service = new SubstituteService();

const shift = { id: 's9', employeeId: 'e2', attendDay: '2026-06-03', shiftIn: '09:00', shiftOff: '18:00' };
/**
 * The offered shift carries "busyStatus" and the asked one does not, and their ids differ (s8 and
 * s9), so swapping the two while reading would show in the view.
 */
const request = {
  id: 'r1',
  employeeId: 'e1',
  attendDay: '2026-05-30',
  replacementDate: '2026-06-03',
  shiftIn: '09:00',
  shiftOff: '18:00',
  initiatorName: 'Ben <b>Lee</b>',
  substituteType: '1',
  status: '0',
  initiatingShiftInfo: { ...shift, id: 's8', employeeId: 'e1', busyStatus: '1' },
  alternateShiftInfo: shift,
};
/** What the calendar reads of each received request. */
const view = (list: ScheduleModel[]) =>
  list.map((r) => ({
    id: r.id,
    name: r.initiatorName,
    date: r.replacementDate,
    type: r.substituteType,
    offered: r.initiatingShiftInfo?.id ?? null,
    offeredBusy: r.initiatingShiftInfo?.busyStatus ?? null,
    asked: r.alternateShiftInfo?.id ?? null,
    selected: r.isSelect,
  }));
/**
 * What the view must give for the request above. The markup in the name stays as it came, and
 * "selected" is false although the reply has no such key.
 */
const full = {
  id: 'r1',
  name: 'Ben <b>Lee</b>',
  date: '2026-06-03',
  type: '1',
  offered: 's8',
  offeredBusy: '1',
  asked: 's9',
  selected: false,
};

describe('the received requests', () => {
  // The sample request's own day, 2026-05-30, lies outside this month while its replacement date,
  // 2026-06-03, lies inside.
  const month = { startDate: '2026-06-01', endDate: '2026-06-30' };
  // The code is checked before the data: with code 1 or the text "0" the list is empty even though
  // a complete request is present. Null and missing shifts both become absent without losing the
  // request.
  it.each<[string, unknown, unknown[]]>([
    ['a request with both shifts', { code: 0, data: [request] }, [full]],
    ['code 1', { code: 1, data: [request] }, []],
    ['code "0" as a text', { code: '0', data: [request] }, []],
    ['data null', { code: 0, data: null }, []],
    ['no data', { code: 0 }, []],
    [
      'the offered shift null, the asked one missing',
      { code: 0, data: [{ ...request, initiatingShiftInfo: null, alternateShiftInfo: undefined }] },
      [{ ...full, offered: null, offeredBusy: null, asked: null }],
    ],
  ])('%s', async (_, body, expected) => {
    kit.answer(`${base}/getByEmployeeAndDate`, body);
    expect(view(await service.getReceivedSubstituteList(month))).toEqual(expected);
  });

  // A null shift counts as absent, but a list or a text in its place is an error. The checks reach
  // inside the shift too, so a numeric 9 for "shiftIn" fails the whole list.
  it.each<[string, unknown]>([
    ['a shift that is a list', { ...request, alternateShiftInfo: [shift] }],
    ['a shift that is a text', { ...request, initiatingShiftInfo: 's8' }],
    ['a number for a time inside a shift', { ...request, alternateShiftInfo: { ...shift, shiftIn: 9 } }],
    ['a number for the status', { ...request, status: 0 }],
    ['a request that is no object', 'r1'],
  ])('fails on %s', async (_, element) => {
    kit.answer(`${base}/getByEmployeeAndDate`, { code: 0, data: [element] });
    await expect(service.getReceivedSubstituteList(month)).rejects.toThrow(ReplyFormatError);
  });

  it('asks by the month as query parameters', async () => {
    await service.getReceivedSubstituteList(month);
    expect(kit.sent().at(-1)?.url).toBe(
      `${base}/getByEmployeeAndDate?startDate=2026-06-01&endDate=2026-06-30`,
    );
  });
});

describe('the writes', () => {
  // The empty offered shift makes this a replace and not a swap.
  const replace = { substitute: 'e2', alternateShift: 's9', initiatingShift: '' };
  // Wrapped in functions so that the request starts inside a test, after its reply has been
  // canned.
  const create = () => service.create(replace);
  const approve = () => service.approval({ id: 'r1', status: '2' });
  // Code 1 resolves to false and does not reject, so callers can tell a refusal from a failed
  // request. Success needs the number 0; the text "0" counts as a refusal.
  it.each<[string, string, unknown, () => Promise<boolean>, boolean]>([
    ['create: code 0', base, { code: 0, data: true }, create, true],
    ['create: code 1', base, { code: 1, message: 'The shift is over' }, create, false],
    ['create: code "0" as a text', base, { code: '0' }, create, false],
    ['answer: code 0', `${base}/updateStatus`, { code: 0, data: true }, approve, true],
    ['answer: code 1', `${base}/updateStatus`, { code: 1, message: 'Answered' }, approve, false],
  ])('%s', async (_, path, body, call, expected) => {
    kit.answer(path, body);
    expect(await call()).toBe(expected);
  });

  // The empty "initiatingShift" must reach the server as a key with an empty text, since its
  // emptiness tells a replace from a swap.
  it('sends a replace with an empty offered shift, and the answer by PUT', async () => {
    kit.answer(base, { code: 0 });
    kit.answer(`${base}/updateStatus`, { code: 0 });
    await create();
    await approve();
    expect(kit.sent().slice(-2)).toEqual([
      { method: 'POST', url: base, body: replace },
      { method: 'PUT', url: `${base}/updateStatus`, body: { id: 'r1', status: '2' } },
    ]);
  });

  it.each([
    ['create', create],
    ['answer', approve],
  ])('%s fails when the request fails', async (_, call) => {
    // Both paths are made to fail so that one test body serves either call.
    kit.fake.switches.set({ path: base, status: 500, body: 'down', times: 1 });
    kit.fake.switches.set({ path: `${base}/updateStatus`, status: 500, body: 'down', times: 1 });
    await expect(call()).rejects.toThrow();
  });
});
