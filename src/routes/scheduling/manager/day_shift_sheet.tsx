/*
 * Edits one day's shifts without owning them: shifts, marks and pending changes live behind the
 * host, while the component keeps only view state such as the visible page and the form's text.
 * Taps go to the host as calls, and its changes reach the screen once its version differs, when
 * the render reads the day's shifts and marks again. The form is filled on opening, checked on
 * submit and then handed to the host, which decides whether it may close.
 */
import { IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { add, chevronBack, chevronForward, close } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import type { ShiftTemplateBloc } from '../../../bloc/shift_template_bloc';
import { useBlocState } from '../../../bloc/use_bloc';
import { ListNoResult } from '../../../controls/list/list_no_result';
import { PickPageOpener } from '../../../controls/pick_pages';
import { useS } from '../../../generated/l10n';
import type { ScheduleModel } from '../../../model/schedule_model';
import type { SelectItemModel } from '../../../model/select_item_model';
import type { StatusFlagModel } from '../../../model/status_flag_model';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { StatusFlagItem } from '../status_flag_item';
import { checkShiftForm, type ShiftFormErrors, type ShiftFormValues } from './shift_form_rules';
import { ShiftTemplateItem } from './shift_template_item';
import './day_shift_sheet.css';

/** What the day sheet and its form work on: the page's shift store for the selected day. */
export interface DaySheetHost {
  /**
   * Handed to React without its object, so an implementation must not rely on `this`; a function
   * that changed between renders would also make React subscribe again.
   */
  subscribe(listener: () => void): () => void;
  /**
   * The snapshot React compares: it has to differ after each change worth drawing and stay equal
   * otherwise.
   */
  readonly version: number;
  /** False while nothing is selected (the grid before a cell tap): the sheet then changes nothing. */
  readonly hasSelection: boolean;
  /**
   * The sheet passes these same objects back to deleteOne and confirmForm, so a host can recognise
   * a shift by reference even when it has no id.
   */
  readonly dayShifts: readonly ScheduleModel[];
  readonly dayMarks: readonly StatusFlagModel[];
  /** The editor dims Delete on a day without shifts. */
  readonly deleteDimmed: boolean;
  /**
   * In EditorMonthState this replaces the day's shifts and selects the next day, so repeated taps
   * fill consecutive days.
   */
  applyTemplate(template: ScheduleModel, published: boolean): void;
  deleteOne(shift: ScheduleModel): void;
  /**
   * Also called while deleteDimmed is true, because the button is only faded and not disabled.
   */
  deleteDay(): void;
  step(forward: boolean): void;
  /**
   * `edit` is the shift the form was opened on, or undefined for a new one. True closes the form;
   * false leaves it open with its values.
   */
  confirmForm(edit: ScheduleModel | undefined, values: ShiftFormValues): boolean;
  /** The day whose date the time pickers start on. */
  pickerBase(): Date;
}

/**
 * Shared by each new form, so it must not be changed in place; the setters below spread it into a
 * new object.
 */
const emptyForm: ShiftFormValues = {
  startTime: '',
  endTime: '',
  mealTime: '',
  itemName: '',
  item: undefined,
  remark: '',
  confirmed: true,
};

/**
 * Turns missing values into empty strings so that the inputs stay controlled. A mealTime of 0
 * becomes "0" and is not lost as empty.
 */
function formOf(shift: ScheduleModel): ShiftFormValues {
  // Both undefined and an empty id mean that no item is set, and the item picker then opens with
  // nothing selected.
  const item =
    shift.attendanceItemId !== undefined && shift.attendanceItemId !== ''
      ? { id: shift.attendanceItemId, name: shift.attendanceItemName, isSelect: false }
      : undefined;
  return {
    startTime: shift.shiftIn ?? '',
    endTime: shift.shiftOff ?? '',
    mealTime: shift.mealTime === undefined ? '' : String(shift.mealTime),
    itemName: shift.attendanceItemName ?? '',
    item: item as SelectItemModel | undefined,
    remark: shift.remark ?? '',
    confirmed: shift.shiftStatus === '0',
  };
}

/**
 * Returns nothing because callers read the host directly; the version only tells React when to
 * render again.
 */
function useHost(host: DaySheetHost): void {
  useSyncExternalStore(host.subscribe, () => host.version);
}

/** The bottom panel of both rostering pages: templates and the selected day, or the shift form. */
export function DayShiftSheet({
  host,
  templateBloc,
}: {
  host: DaySheetHost;
  templateBloc: ShiftTemplateBloc;
}) {
  const s = useS();
  useHost(host);
  // Undefined shows the spinner, while an empty list shows the no-result view.
  const templates = useBlocState(templateBloc);
  // True shows the two pages and false the form; the panel height follows it, 350 or 663 before
  // scaling.
  const [showDayPages, setShowDayPages] = useState(true);
  const [sheetPageIndex, setSheetPageIndex] = useState(0);
  // Kept here and not in the template page, so the switch survives opening and closing the form.
  const [isPublished, setIsPublished] = useState(true);
  // Holds the host's own object, since confirmForm may look the shift up by reference.
  const [editShift, setEditShift] = useState<ScheduleModel | undefined>(undefined);
  const [form, setForm] = useState<ShiftFormValues>(emptyForm);
  const [errors, setErrors] = useState<ShiftFormErrors>({});

  // Refills the whole form and drops the messages of an earlier attempt, so nothing carries over
  // from the shift edited before.
  const _openForm = (shift: ScheduleModel | undefined) => {
    setEditShift(shift);
    setForm(shift ? formOf(shift) : emptyForm);
    setErrors({});
    setShowDayPages(false);
  };
  // Returns to the day page, where the confirmed shift is listed. The form values can stay, as
  // _openForm overwrites them.
  const _closeForm = () => {
    setSheetPageIndex(1);
    setShowDayPages(true);
  };

  // Both pages share the day steps; the middle button deletes the day on page 0 and opens an empty
  // form on page 1.
  const _renderBottomPageButton = (index: 0 | 1) => (
    <div className="day-sheet__buttons">
      <button
        type="button"
        className="day-sheet__button day-sheet__button--step"
        aria-label={s.a11yPreviousDay}
        onClick={() => host.step(false)}
      >
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      {index === 0 ? (
        <button
          type="button"
          className="day-sheet__button day-sheet__button--delete"
          style={{ opacity: host.deleteDimmed ? 0.5 : 1 }}
          onClick={() => host.deleteDay()}
        >
          <IonIcon icon={close} aria-hidden="true" />
          {s.deleteShift}
        </button>
      ) : (
        <button
          type="button"
          className="day-sheet__button day-sheet__button--add"
          onClick={() => _openForm(undefined)}
        >
          <IonIcon icon={add} aria-hidden="true" />
          {s.addShift}
        </button>
      )}
      <button
        type="button"
        className="day-sheet__button day-sheet__button--step"
        aria-label={s.a11yNextDay}
        onClick={() => host.step(true)}
      >
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );

  // Here `isSelected` carries the published switch, so all templates change together when it is
  // flipped.
  const _renderBottomShiftTemplate = () => (
    <section className="day-sheet__page" aria-label={s.shiftTemplate} data-testid="sheet-templates">
      <div className="day-sheet__heading">
        <span>{s.shiftTemplate}</span>
        <div className="day-sheet__switch">
          {s.published}
          <IonToggle
            aria-label={s.published}
            checked={isPublished}
            onIonChange={(e) => setIsPublished(e.detail.checked)}
          />
        </div>
      </div>
      <div className="day-sheet__list">
        {templates === undefined ? (
          <div className="day-sheet__spinner">
            <IonSpinner />
          </div>
        ) : templates.length === 0 ? (
          <ListNoResult />
        ) : (
          templates.map((template) => (
            <ShiftTemplateItem
              key={template.id}
              model={template}
              isEdit={false}
              isSelected={isPublished}
              onTap={(t) => host.applyTemplate(t, isPublished)}
            />
          ))
        )}
      </div>
      {_renderBottomPageButton(0)}
    </section>
  );

  const _renderBottomSecondPage = () => (
    <section className="day-sheet__page" aria-label={s.todayShift} data-testid="sheet-day">
      <div className="day-sheet__list">
        {host.dayShifts.length === 0 ? (
          <div className="day-sheet__none">{s.noShift}</div>
        ) : (
          <>
            <div className="day-sheet__heading">{s.todayShift}</div>
            {host.dayShifts.map((shift, i) => (
              <ShiftTemplateItem
                // biome-ignore lint/suspicious/noArrayIndexKey: shifts of a day may share an id (a template's)
                key={`${shift.id}-${i}`}
                model={shift}
                isEdit
                isSelected={shift.shiftStatus === '0'}
                onTap={(t) => _openForm(t)}
                onDelete={(t) => host.deleteOne(t)}
              />
            ))}
          </>
        )}
        {host.dayMarks.length > 0 ? (
          <>
            <div className="day-sheet__heading">{s.statusFlag}</div>
            {host.dayMarks.map((mark, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: marks are shown in their order
              <StatusFlagItem key={`${mark.id}-${i}`} model={mark} />
            ))}
          </>
        ) : null}
      </div>
      {_renderBottomPageButton(1)}
    </section>
  );

  // Both pages stay mounted and the strip slides: index 0 gives 0% and index 1 gives -50%, half of
  // the strip's own width.
  const _showBottomSheetChild1 = () => (
    <>
      <div className="day-sheet__indicator">
        {[s.shiftTemplate, s.todayShift].map((label, index) => (
          <button
            key={label}
            type="button"
            aria-label={label}
            aria-pressed={sheetPageIndex === index}
            className={`day-sheet__mark${sheetPageIndex === index ? ' day-sheet__mark--on' : ''}`}
            onClick={() => setSheetPageIndex(index)}
          />
        ))}
      </div>
      <div className="day-sheet__pages" style={{ transform: `translateX(${-50 * sheetPageIndex}%)` }}>
        {_renderBottomShiftTemplate()}
        {_renderBottomSecondPage()}
      </div>
    </>
  );

  // Opens at the field's time on the host's day: "09:30" on 2026-03-04 is parsed from "2026-03-04
  // 09:30". An empty field opens at the base date itself.
  const _showTimePicker = (start: boolean) => {
    const base = host.pickerBase();
    const text = start ? form.startTime : form.endTime;
    const day = DateTimeUtil.toStringWithFormat(base);
    const at = text === '' ? base : DateTimeUtil.parse(`${day} ${text}`);
    DateTimeUtil.showDatePicker(
      null,
      at,
      (picker) => {
        // Only the time is kept; a date in the picker's result has no effect on the shift's day.
        const time = DateTimeUtil.toStringWithFormat(picker.date, DateTimeUtil.hN);
        // The callback runs later, so it merges into the form as it is then, not as it was when
        // the picker opened.
        setForm((f) => (start ? { ...f, startTime: time } : { ...f, endTime: time }));
      },
      { isNumberMonth: true, pickerDateTimeType: 1 },
    );
  };

  const _showItemPicker = async () => {
    const chosen = await PickPageOpener.pages.selectItems({
      url: '/admin/biz_attendance_item/getDataPage',
      selectList: form.item ? [form.item] : [],
      title: s.shiftItem,
      isSingle: true,
      isLoadMore: true,
    });
    // Undefined leaves the form as it was, whereas an empty list goes on and clears both the item
    // and its name.
    if (chosen === undefined) return;
    setForm((f) => ({ ...f, item: chosen[0], itemName: chosen[0]?.name ?? '' }));
  };

  const _addOrEditOneDayShift = () => {
    const found = checkShiftForm(form, {
      pleaseInput: (label) => s.pleaseInput(label),
      startTime: s.startTime,
      offWorkTime: s.offWorkTime,
      numbers: s.numbers,
    });
    // Set before the early return, also when nothing was found, so messages of corrected fields
    // disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // A host that returns false keeps the form open with what was typed.
    if (host.confirmForm(editShift, form)) _closeForm();
  };

  // Builds one labelled input. Fields with `onOpen` are read-only and get their value from a
  // picker; the others report typing through `onChange`.
  const field = (
    id: string,
    label: string,
    value: string,
    error: string | undefined,
    input: {
      readOnly?: boolean;
      time?: boolean;
      onOpen?: () => void;
      onChange?: (v: string) => void;
      /**
       * Only suggests a keyboard; other characters can still be entered, so the value is checked
       * on submit.
       */
      inputMode?: 'numeric';
    },
  ) => (
    <div className="shift-form__field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        value={value}
        placeholder={input.time ? '00:00' : undefined}
        readOnly={input.readOnly}
        inputMode={input.inputMode}
        aria-invalid={error !== undefined}
        onClick={input.onOpen}
        onChange={(e) => input.onChange?.(e.target.value)}
      />
      {error ? <div className="shift-form__error">{error}</div> : null}
    </div>
  );

  const _showBottomSheetChild2 = () => (
    <form
      className="shift-form"
      data-testid="shift-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        _addOrEditOneDayShift();
      }}
    >
      <button type="button" className="shift-form__handle" aria-label={s.a11yClose} onClick={_closeForm} />
      <div className="shift-form__title">{s.editWorkHours}</div>
      {field('shift-start', s.startTime, form.startTime, errors.startTime, {
        readOnly: true,
        time: true,
        onOpen: () => _showTimePicker(true),
      })}
      {field('shift-end', s.offWorkTime, form.endTime, errors.endTime, {
        readOnly: true,
        time: true,
        onOpen: () => _showTimePicker(false),
      })}
      {field('shift-meal', s.lunchBreak, form.mealTime, errors.mealTime, {
        inputMode: 'numeric',
        // Kept as text while typing, so a half-entered or empty value is possible until the check
        // on submit.
        onChange: (v) => setForm((f) => ({ ...f, mealTime: v })),
      })}
      {field('shift-item', s.shiftItem, form.itemName, undefined, {
        readOnly: true,
        onOpen: () => void _showItemPicker(),
      })}
      <div className="shift-form__field">
        <label htmlFor="shift-remark">{s.remark}</label>
        <textarea
          id="shift-remark"
          rows={2}
          value={form.remark}
          onChange={(e) => setForm((f) => ({ ...f, remark: e.target.value }))}
        />
      </div>
      <div className="shift-form__label">{s.status}</div>
      <div className="shift-form__switch">
        {s.confirmed}
        <IonToggle
          aria-label={s.confirmed}
          checked={form.confirmed}
          onIonChange={(e) => setForm((f) => ({ ...f, confirmed: e.detail.checked }))}
        />
      </div>
      <button type="submit" className="shift-form__confirm">
        {s.confirm}
      </button>
    </form>
  );

  return (
    <div
      className="day-sheet"
      data-testid="day-sheet"
      style={{ height: Sa.setHeight(showDayPages ? 350 : 663) }}
    >
      {showDayPages ? _showBottomSheetChild1() : _showBottomSheetChild2()}
    </div>
  );
}
