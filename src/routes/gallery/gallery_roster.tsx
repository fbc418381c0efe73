/*
 * Shows three roster widgets in fixed states, grouped into one section each. The card and row
 * sections map over the module-level tables, whose tuples hold a caption, a model and, for the
 * cards, two flags. The chooser section passes streams instead, so what a stream emits decides the
 * state on show. The callbacks are no-ops, so a tap on a widget changes nothing in this page.
 */
import { type ReactNode, useMemo } from 'react';
import { NEVER, of } from 'rxjs';
import { LocationModel } from '../../model/location_model';
import { ScheduleModel } from '../../model/schedule_model';
import { StatusFlagModel } from '../../model/status_flag_model';
import { LocationChooseWidget } from '../scheduling/manager/location_choose_widget';
import { ShiftTemplateItem } from '../scheduling/manager/shift_template_item';
import { StatusFlagItem } from '../scheduling/status_flag_item';

// The roster's template card, calendar-mark row and location chooser in their states, until the roster's
// grid and month editor carry them on their pages. Developer texts, not the app's.

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The given id is prefixed for tests: `status-flag-item` is found as `gallery-status-flag-item`.
  return (
    <section className="gallery-section" data-testid={`gallery-${id}`}>
      <h2 className="gallery-section__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The fields are laid over a new model, so anything a state leaves out stays as `ScheduleModel`
 * sets it; `template({})` is a bare model.
 */
const template = (fields: Partial<ScheduleModel>) => Object.assign(new ScheduleModel(), fields);

/**
 * Each tuple holds caption, model, `isEdit` and `isSelected`. The caption is also the React key,
 * so two states must not share one. The first two entries have equal fields and differ only in
 * `isSelected`.
 */
const templates: [string, ScheduleModel, boolean, boolean][] = [
  [
    'template, outlined',
    template({
      shiftIn: '09:00',
      shiftOff: '18:00',
      name: 'Day',
      attendanceAddressName: 'Kwai Chung Warehouse',
      dateType: '0',
    }),
    false,
    false,
  ],
  [
    'template, filled',
    template({
      shiftIn: '09:00',
      shiftOff: '18:00',
      name: 'Day',
      attendanceAddressName: 'Kwai Chung Warehouse',
      dateType: '0',
    }),
    false,
    true,
  ],
  [
    'rest day, filled',
    template({
      shiftIn: '14:00',
      shiftOff: '22:00',
      name: 'Late',
      attendanceAddressName: 'Tsing Yi Depot',
      dateType: '1',
    }),
    false,
    true,
  ],
  [
    'holiday, outlined',
    template({ shiftIn: '22:00', shiftOff: '07:00', name: 'Night', dateType: '2' }),
    false,
    false,
  ],
  [
    'day shift, confirmed',
    template({ shiftIn: '07:00', shiftOff: '15:00', name: 'Early', attendanceAddressName: 'Tsing Yi Depot' }),
    true,
    true,
  ],
  ['day shift, unconfirmed, no times or name', template({}), true, false],
];

/**
 * Captions are keys here too. A `timeType` of '0' goes with a single `recordDate`, and '1' with a
 * start and an end date.
 */
const marks: [string, StatusFlagModel][] = [
  ['one free day', new StatusFlagModel({ employeeStatus: '0', timeType: '0', recordDate: '2024-03-05' })],
  [
    'a busy range with everything',
    new StatusFlagModel({
      employeeStatus: '1',
      timeType: '1',
      startDate: '2024-03-04',
      endDate: '2024-03-08',
      expectWorkStartTime: '09:00',
      expectWorkEndTime: '18:00',
      remark: 'Away at a training course for the whole week, back on Monday',
      expectWorkLocationName: 'Kwai Chung Warehouse',
    }),
  ],
  [
    'an unknown status',
    new StatusFlagModel({ employeeStatus: '7', timeType: '0', recordDate: '2024-03-05' }),
  ],
];

export function GalleryRoster() {
  // Built once per mount, so the chooser receives the same stream and models on each render.
  const locations = useMemo(() => {
    // The ids follow the index, giving `L0`, `L1` and `L2`.
    const list = ['Kwai Chung Warehouse', 'Tsing Yi Depot', 'Central Office'].map(
      (name, i) => new LocationModel({ id: `L${i}`, name }),
    );
    // Index 1 is `Tsing Yi Depot`; the note above the first chooser says the second is marked, so
    // both must change together.
    list[1].isSelect = true;
    return of(list);
  }, []);
  const noop = () => undefined;
  // `of([])` delivers an empty list and completes, while `NEVER` neither emits nor completes,
  // which keeps the last chooser without data while it is mounted.
  return (
    <>
      <Section id="shift-template-item" title="Shift template card">
        {templates.map(([label, model, isEdit, isSelected]) => (
          <div key={label}>
            <div className="gallery-note">{label}</div>
            <ShiftTemplateItem
              model={model}
              isEdit={isEdit}
              isSelected={isSelected}
              onDelete={noop}
              onTap={noop}
            />
          </div>
        ))}
      </Section>
      <Section id="status-flag-item" title="Calendar mark row">
        {marks.map(([label, model]) => (
          <div key={label}>
            <div className="gallery-note">{label}</div>
            <StatusFlagItem model={model} />
          </div>
        ))}
      </Section>
      <Section id="location-choose" title="Location chooser">
        <div className="gallery-note">locations, the second marked</div>
        <LocationChooseWidget items={locations} onChoose={noop} onNoLimit={noop} />
        <div className="gallery-note">no location</div>
        <LocationChooseWidget items={of([])} onChoose={noop} onNoLimit={noop} />
        <div className="gallery-note">still loading (or the load failed)</div>
        <LocationChooseWidget items={NEVER} onChoose={noop} onNoLimit={noop} />
      </Section>
    </>
  );
}
