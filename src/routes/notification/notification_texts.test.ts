/*
 * Table-driven checks of the notification text helpers, run on models built in memory with neither
 * rendering nor network. Each row states the exact expected strings, so separators and trailing
 * spaces count as part of the result.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel, NotificationTypeModel } from '../../model/notification_model';
import { notificationMainLine, notificationSummary, notificationTime } from './notification_texts';

/**
 * Assigning onto a real instance leaves the unnamed fields as the constructor set them, so a row
 * lists just what it needs.
 */
const detail = (fields: Partial<NotificationTypeModel>) => Object.assign(new NotificationTypeModel(), fields);

describe('the lines by type', () => {
  // Each model goes through both functions. For type '0' the summary is the main line plus a space
  // and the request type, so a missing detail gives '— ' against '—'. For type '1' the main line
  // itself ends in a space.
  it.each([
    [
      'a timesheet entry',
      new NotificationModel({
        type: '0',
        detail: detail({
          startDate: '2021-06-15 18:00:00',
          endDate: '2021-06-15 20:00:00',
          type: 'Overtime',
        }),
      }),
      '2021-06-15 18:00—20:00 Overtime',
      '2021-06-15 18:00—20:00',
    ],
    ['a timesheet entry without detail', new NotificationModel({ type: '0' }), '— ', '—'],
    [
      'a timesheet entry whose dates are no dates',
      new NotificationModel({
        type: '0',
        detail: detail({ startDate: 'soon', endDate: 'later', type: 'Overtime' }),
      }),
      'soon—later Overtime',
      'soon—later',
    ],
    [
      'a leave request',
      new NotificationModel({
        type: '1',
        detail: detail({
          startDate: '2021-06-15',
          startTime: '09:00',
          endDate: '2021-06-16',
          endTime: '18:00',
          type: 'Annual Leave',
        }),
      }),
      '2021-06-15 09:00/2021-06-16 18:00 Annual Leave',
      '2021-06-15 09:00/2021-06-16 18:00 ',
    ],
    ['a leave request without detail', new NotificationModel({ type: '1' }), ' /  ', ' /  '],
    [
      'information',
      new NotificationModel({ type: '3', content: 'Maintenance tonight' }),
      'Maintenance tonight',
      'Maintenance tonight',
    ],
    ['an unknown type without content', new NotificationModel({ type: '8' }), '', ''],
  ])('%s', (_, model, summary, mainLine) => {
    expect(notificationSummary(model)).toBe(summary);
    expect(notificationMainLine(model)).toBe(mainLine);
  });

  // 'yesterday' comes back unchanged because a text that fails to parse is shown as it came.
  it.each([
    ['2021-06-15 18:30:00', '06-15 18:30'],
    [undefined, ''],
    ['yesterday', 'yesterday'],
  ])('writes the time %j as %j', (createTime, text) => {
    expect(notificationTime(new NotificationModel({ createTime }))).toBe(text);
  });
});
