/*
 * Shows the calendar-mark form and sends it to the service. All inputs live in one form object in
 * state; handlers replace it through an updater, so a picked date or a template reply that arrives
 * late builds on the newest inputs. Saving goes from missingField to statusFlagBody to a request
 * inside the write guard that deleting shares, and the page closes with true only after the write
 * reports done. A new mark is sent through a read-back opened on its days, while an edited one is
 * sent directly.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CreateReadBack, READ_BACK_SEND } from '../../bloc/create_read_back';
import { useResource } from '../../bloc/use_resource';
import { Global } from '../../common/global';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import type { ScheduleModel } from '../../model/schedule_model';
import { StatusFlagModel } from '../../model/status_flag_model';
import { ShiftTemplateService } from '../../service/shift_template_service';
import { StatusFlagService } from '../../service/status_flag_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import type { SelectItemArgs } from '../../controls/pick_pages';
import type { SelectItemModel } from '../../model/select_item_model';
import { FeaturePages } from '../feature_pages';
import { CalendarIcon } from '../../request_parts/bill_icons';
import {
  type AddStatusForm,
  DateType,
  initialForm,
  isMarkSent,
  type MarkDays,
  markDaysOf,
  missingField,
  statusFlagBody,
  templateOf,
  withPicked,
  withStatus,
  withTemplate,
} from './add_status_form';
import './add_status_page.css';

/**
 * One shared list, so renders before the templates arrive get the same array instead of a new one.
 */
const noTemplates: ScheduleModel[] = [];

/**
 * The inputs are filled from these on the first render only; a later change of either prop does
 * not refill them.
 */
export interface AddStatusPageProps {
  /** The mark to edit; a new mark without it. */
  statusFlagModel?: StatusFlagModel;
  /** The day a new mark starts on; without it the date fields start empty. */
  date?: Date;
}

const LOCATION_LIST = '/admin/attendanceAddress/selectionList';

/**
 * Creates, edits or deletes one of the employee's calendar marks. Closes with true after a save or a
 * delete, so the page beneath reloads; any other way out gives nothing.
 */
export function AddStatusPage({ statusFlagModel, date }: AddStatusPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  // Save and delete run through this one guard, and its busy flag also keeps the date and place
  // pickers closed while a request is out.
  const write = useOneWrite();
  const service = useMemo(() => new StatusFlagService(), []);
  // Passed as a function, so the form is built once and later renders do not overwrite what was
  // typed.
  const [form, setForm] = useState<AddStatusForm>(() => initialForm(statusFlagModel, date));
  // The templates load once, when the page opens; the mark's own template is chosen as they come.
  const [{ value: templates = noTemplates, status: templatesStatus }] = useResource(
    () => new ShiftTemplateService().getShiftTemplateList(''),
    (list) => {
      // Only the template is set, not its times as withTemplate would do: a mark saved with 09:00
      // keeps it even when its template starts at 07:00.
      const chosen = templateOf(list, statusFlagModel);
      if (chosen) setForm((current) => ({ ...current, template: chosen }));
    },
  );
  // Whether the template list is still on its way, answered or failed.
  const templatesPending = templatesStatus === 'loading';
  const editing = statusFlagModel !== undefined;
  // A delete that did not come back as done may still have been made (its reply lost or garbled): the
  // way back then reloads the calendar, which would otherwise keep showing a mark the service deleted.
  const deleteSent = useRef(false);
  // False is turned into undefined, so leaving before any delete was tried gives no result. The
  // arrow and the back handler need the same value, and both read the ref when the page is left,
  // not when it rendered.
  useArrowResult(() => deleteSent.current || undefined);
  useBackHandler(() => void navigator.pop(deleteSent.current || undefined));
  // A new mark whose reply is lost is looked for among the employee's own marks on its days.
  const [readBack] = useState(
    () =>
      new CreateReadBack<StatusFlagModel, MarkDays>(
        (days) => service.getStatusFlagListData({ ...days, employeeId: Global.employee.id ?? '' }),
        (mark) => mark.id,
      ),
  );
  // Stays undefined for an edited mark and until the needed days are filled. For one day both ends
  // are the same: 2027-03-05 gives start and end 2027-03-05.
  const days = editing ? undefined : markDaysOf(form);
  // markDaysOf returns a new object on every render; the two texts compare by value, so the effect
  // below runs only when a day really changes.
  const [start, end] = [days?.start, days?.end];
  useEffect(() => {
    if (start && end) readBack.open({ start, end });
  }, [readBack, start, end]);

  const _showDatePicker = (type: DateType) => {
    // A date picked during a write would change the form after its body was built.
    if (write.busy) return;
    const time = type === DateType.startTime || type === DateType.endTime;
    DateTimeUtil.showDatePicker(
      null,
      form.values[type],
      ({ date: picked }) => setForm((current) => withPicked(current, type, picked)),
      time ? { pickerDateTimeType: 1 } : { isNumberMonth: true, pickerDateTimeType: 7 },
    );
  };

  const _chooseLocation = async () => {
    // The place button is only marked aria-disabled and still takes clicks, so Busy has to be
    // checked here.
    if (!form.isFree || write.busy) return;
    // The picker works on a copy: leaving it without Confirm leaves the place as it was.
    const list = await navigator.pushForResult<SelectItemModel[], SelectItemArgs>(
      FeaturePages.SelectItemPage,
      {
        url: LOCATION_LIST,
        selectList: form.locations,
        title: s.location,
        isSingle: true,
        isLoadMore: true,
      },
    );
    // No result leaves the place alone. An empty list is still a result: it clears the place,
    // which is then sent as ''.
    if (list) setForm((current) => ({ ...current, locations: list }));
  };

  const _handleSave = async () => {
    // The answer doubles as the key of the text to show, so a new answer of missingField needs a
    // text of the same name. Returning here means that nothing was sent.
    const missing = missingField(form);
    if (missing) {
      EasyLoadingUtil.showToast(s.pleaseInput(s[missing]));
      return;
    }
    // Built once before the write, so typing during the request changes neither what is sent nor
    // what a read-back mark is compared with.
    const body = statusFlagBody(form, statusFlagModel);
    const saved = await write.run(async () => {
      // Only a create with known days goes through the read-back. Its sender has to give a mark or
      // undefined while the service answers with a yes or no, so an empty StatusFlagModel stands
      // for yes and the comparison with undefined turns the outcome back into a boolean.
      // isMarkSent decides whether a mark found on those days is the one just sent.
      const done =
        body.id === undefined && days
          ? (await readBack.create(
              async () =>
                (await service.saveStatusFlagData(body, true, READ_BACK_SEND))
                  ? new StatusFlagModel()
                  : undefined,
              (mark) => isMarkSent(mark, body),
              days,
            )) !== undefined
          : await service.saveStatusFlagData(body, body.id === undefined);
      if (done) EasyLoadingUtil.showToast(s.saveSuccess);
      return done;
    });
    // A refused save stops here, with the page open and the inputs kept.
    if (saved) await navigator.pop(true);
  };

  const _handleDelete = async () => {
    const deleted = await write.run(async () => {
      // Set before the request starts, so a failure cannot skip it. It is not set back after a
      // refusal, so leaving the page then also gives true.
      deleteSent.current = true;
      const done = await service.deleteById(statusFlagModel?.id ?? '');
      if (done) EasyLoadingUtil.showToast(s.deleteSuccess);
      return done;
    });
    if (deleted) await navigator.pop(true);
  };

  // Plain text that is not tied to a control, which is why the controls carry their own
  // aria-label.
  const label = (text: string) => (
    <div className="add-status__label" style={{ fontSize: Sa.setSp(15) }}>
      {text}
    </div>
  );
  // Serves days and times alike; the type decides which picker opens and which value it fills, and
  // the two time fields go without the calendar icon.
  const dateField = (type: DateType, text: string, name: string) => (
    <button
      type="button"
      className="add-status__box add-status__field"
      data-testid={`add-status-${type}`}
      aria-label={name}
      onClick={() => _showDatePicker(type)}
    >
      <span>{text}</span>
      {type === DateType.startTime || type === DateType.endTime ? null : <CalendarIcon />}
    </button>
  );

  // Called as a function and not used as a component: a component defined in here would be a new
  // one on each render, and its inputs would be rebuilt and lose focus. The time fields show only
  // with a template, yet times taken from a mark stay in the form and are sent without one.
  const _renderBody = () => (
    <div className="add-status__form" style={{ padding: `0 ${Sa.setWidth(16)}px 24px` }}>
      {label(s.status)}
      <select
        className="add-status__box"
        aria-label={s.status}
        value={form.employeeStatus ?? ''}
        onChange={(event) => setForm((current) => withStatus(current, event.target.value === '0' ? 0 : 1))}
      >
        {form.employeeStatus === undefined && <option value="" />}
        <option value="0">{s.free}</option>
        <option value="1">{s.busy}</option>
      </select>
      <div className="add-status__row">
        {(
          [
            [0, s.oneDay],
            [1, s.multipleDays],
          ] as const
        ).map(([value, text]) => (
          <label key={value} className="add-status__radio">
            <input
              type="radio"
              name="add-status-time-type"
              checked={form.timeType === value}
              onChange={() => setForm((current) => ({ ...current, timeType: value }))}
            />
            {text}
          </label>
        ))}
      </div>
      {form.timeType === 0 ? (
        <>
          {label(s.date)}
          {dateField(DateType.date, form.recordDate, s.date)}
        </>
      ) : (
        <>
          {label(s.startDate)}
          {dateField(DateType.startDate, form.startDate, s.startDate)}
          {label(s.endDate)}
          {dateField(DateType.endDate, form.endDate, s.endDate)}
        </>
      )}
      {label(s.expectWorkLocation)}
      <button
        type="button"
        className={`add-status__box add-status__field${form.isFree ? '' : ' add-status__box--closed'}`}
        data-testid="add-status-location"
        aria-label={s.expectWorkLocation}
        aria-disabled={!form.isFree}
        onClick={() => void _chooseLocation()}
      >
        <span>{form.locations[0]?.name ?? ''}</span>
        <span className="add-status__caret" aria-hidden="true">
          ▾
        </span>
      </button>
      {label(s.expectWorkTime)}
      <select
        className={`add-status__box${form.isFree ? '' : ' add-status__box--closed'}`}
        aria-label={s.expectWorkTime}
        aria-busy={templatesPending}
        disabled={!form.isFree}
        value={form.template ? String(templates.indexOf(form.template)) : ''}
        onChange={(event) => {
          // Options carry the index of a template as text, so '2' picks templates[2]. That gives
          // the very object in the list, which indexOf needs to show it as selected.
          const chosen = templates[Number(event.target.value)];
          if (chosen) setForm((current) => withTemplate(current, chosen));
        }}
      >
        {!form.template && <option value="" />}
        {form.isFree
          ? templates.map((template, index) => (
              <option key={template.id ?? index} value={String(index)}>
                {template.name ?? ''}
              </option>
            ))
          : null}
      </select>
      {form.template ? (
        <div className="add-status__row add-status__times">
          {dateField(DateType.startTime, form.expectWorkStartTime, s.startTime)}
          <span className="add-status__dash">-</span>
          {dateField(DateType.endTime, form.expectWorkEndTime, s.endTime)}
        </div>
      ) : null}
      {label(s.remark)}
      <textarea
        className="add-status__box add-status__remark"
        aria-label={s.remark}
        value={form.remark}
        onChange={(event) => {
          // Kept as typed, spaces included; statusFlagBody trims it for sending, so 'Dentist '
          // goes out as 'Dentist'.
          const remark = event.target.value;
          setForm((current) => ({ ...current, remark }));
        }}
      />
    </div>
  );

  // Delete is offered only for an existing mark and runs at once, without a question. The save
  // button sits in the footer, outside the scrolling content.
  return (
    <PageFrame
      titleText={s.statusFlag}
      elevation={3}
      actions={
        editing
          ? [
              <button
                key="delete"
                type="button"
                className="add-status__delete"
                onClick={() => void _handleDelete()}
              >
                {s.delete}
              </button>,
            ]
          : undefined
      }
    >
      <IonContent className="add-status">{_renderBody()}</IonContent>
      <IonFooter className="ion-no-border">
        <BtnBottom onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
