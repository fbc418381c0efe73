/*
 * Runs two services and one bloc against prepared replies of a fake service. A test sets the reply
 * for a path with kit.answer, makes the call, then compares ids or the error, and in places the
 * last URL that kit.sent() holds. The order matters, since a reply set after the call would come
 * too late for it.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocationBloc } from '../bloc/location_bloc';
import { LocationModel } from '../model/location_model';
import { ReplyFormatError } from '../utils/json_reader';
import { LocationService } from './location_service';
import { setUpFakeService } from './service_test_kit';
import { ShiftTemplateService } from './shift_template_service';

const kit = setUpFakeService();
const locations = '/admin/attendanceAddress/getDataPage';
const templates = '/admin/shiftTemplate/list';
/**
 * The latitude is whole and the longitude has a fraction, so one record covers both ways a
 * coordinate can be written. createTime is the key that must not reach the model.
 */
const place = {
  id: 'L1',
  name: 'Kwai Chung Warehouse',
  address: '1 Container Port Road',
  latitude: 22,
  longitude: 114.1289,
  isEnableBluetooth: true,
  createTime: '2023-01-05 10:00:00',
};
const template = {
  id: 't1',
  name: 'Early',
  shiftIn: '07:00',
  shiftOff: '15:00',
  mealTime: 30,
  dateType: '0',
};

describe('LocationService.fetchLocationListData', () => {
  // The first two rows differ only in the code: with 1 the service returns before it looks at
  // data, so L1 is lost although it was sent.
  it.each([
    ['code 0 with records', { code: 0, data: { records: [place] } }, ['L1']],
    ['code 1 with records', { code: 1, data: { records: [place] } }, []],
    ['data without records', { code: 0, data: {} }, []],
    ['no data', { code: 0 }, []],
    ['null data', { code: 0, data: null }, []],
  ])('reads %s', async (_, body, ids) => {
    kit.answer(locations, body);
    const list = await new LocationService().fetchLocationListData();
    expect(list.map((l) => l.id)).toEqual(ids);
    expect(kit.sent().at(-1)?.url).toBe(`${locations}?status=1&size=50`);
  });

  // Values of the wrong type are not converted: '22.3' is not parsed to 22.3. The rejection comes
  // out of the record mapping, so the caller gets no partial list.
  it.each([
    ['a text for "latitude"', { ...place, latitude: '22.3' }],
    ['a number for "name"', { ...place, name: 1 }],
    ['a text for "isEnableBluetooth"', { ...place, isEnableBluetooth: 'true' }],
  ])('fails on %s', async (_, record) => {
    kit.answer(locations, { code: 0, data: { records: [record] } });
    await expect(new LocationService().fetchLocationListData()).rejects.toThrow(ReplyFormatError);
  });

  it('reads a whole number as the same latitude and keeps only what the record holds', async () => {
    kit.answer(locations, { code: 0, data: { records: [place] } });
    const [location] = await new LocationService().fetchLocationListData();
    expect(location).toMatchObject({ latitude: 22, longitude: 114.1289, isSelect: false });
    expect(location).not.toHaveProperty('createTime');
    // An unset id is kept as null. JSON would drop a key whose value is undefined, but it keeps
    // one that is null.
    expect(new LocationModel().idToMap()).toEqual({ id: null });
    expect(location.idToMap()).toEqual({ id: 'L1' });
  });
});

describe('LocationBloc', () => {
  it('gives a new listener the latest list and drops one that arrives after dispose', async () => {
    const bloc = new LocationBloc();
    kit.answer(locations, { code: 0, data: {} });
    await bloc.fetchLocationListData();
    kit.answer(locations, { code: 0, data: { records: [place] } });
    await bloc.fetchLocationListData();
    // The subscription starts after both fetches, so the subject has to replay. Replaying only the
    // newest list gives L1; replaying from the start would give the empty first list.
    expect((await firstValueFrom(bloc.subject)).map((l) => l.id)).toEqual(['L1']);
    bloc.dispose();
    kit.answer(locations, { code: 0, data: {} });
    // After dispose the fetch must still resolve, because a caller may be awaiting it when its
    // page closes.
    await expect(bloc.fetchLocationListData()).resolves.toBeUndefined();
  });
});

describe('ShiftTemplateService.getShiftTemplateList', () => {
  // Unlike the location list, this one does not depend on the code: code 1 still yields t1.
  it.each([
    ['code 0', { code: 0, data: [template] }, ['t1']],
    ['code 1 still reads its data', { code: 1, data: [template] }, ['t1']],
    ['no data', { code: 0 }, []],
    ['null data', { code: 1, data: null }, []],
  ])('reads %s', async (_, body, ids) => {
    kit.answer(templates, body);
    const list = await new ShiftTemplateService().getShiftTemplateList('');
    expect(list.map((t) => t.id)).toEqual(ids);
    expect(kit.sent().at(-1)?.url).toBe(`${templates}?status=1&attendanceAddressId=`);
  });

  // Minutes must be whole, so 30.5 is refused, while a coordinate in the same kind of reply may
  // have a fraction.
  it('fails on a fraction for the meal time', async () => {
    kit.answer(templates, { code: 0, data: [{ ...template, mealTime: 30.5 }] });
    await expect(new ShiftTemplateService().getShiftTemplateList('L1')).rejects.toThrow(ReplyFormatError);
  });
});
