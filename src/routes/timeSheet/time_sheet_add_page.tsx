/*
 * Collects a new timesheet entry and sends it. Every field lives in one form object, changed
 * through a single patch function that also updates a ref, so callbacks finishing later build on
 * the latest values. Changing the date, a time or the overnight box asks the server for the
 * duration and writes the answer into the form. Save checks for missing entries, then hands the
 * body and pictures to a save flow held for the life of the page. Once that flow has a created
 * entry the fields lock, and further saves serve the pictures still to be stored.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, caretDown } from 'ionicons/icons';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { DurationComputer, TimeSheetSaveFlow } from '../../bloc/time_sheet_save_flow';
import { useResource } from '../../bloc/use_resource';
import { Global } from '../../common/global';
import { AppNavigator, usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { AvatarListWidget } from '../../controls/avatar_list/avatar_list_widget';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { PickPageOpener } from '../../controls/pick_pages';
import { useS } from '../../generated/l10n';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import type { BillTypeModel } from '../../model/bill_type_model';
import type { SelectItemModel } from '../../model/select_item_model';
import { DictionaryService } from '../../service/dictionary_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import type { ImageFile } from '../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { valueText } from '../../utils/value_text';
import { FeaturePages } from '../feature_pages';
import { AttachmentEditStrip } from '../bill/attachment_edit_strip';
import { computingBody, missingEntry, saveBody, type TimeSheetForm } from './time_sheet_form';
import './time_sheet.css';

/**
 * A constant outside the component keeps the same array from render to render while the types
 * haven't loaded.
 */
const noTypes: BillTypeModel[] = [];

export interface TimeSheetAddPageProps {
  /** The day the entry starts on; today when absent. */
  date?: Date;
}

const LOCATION_URL = '/admin/attendanceAddress/selectionList';
const SHIFT_ITEM_URL = '/admin/biz_attendance_item/getDataPage';

/**
 * Without htmlFor the label is plain text for its row. The rows built with Box do this, as Box
 * names its own button.
 */
function Label({ text, required, htmlFor }: { text: string; required?: boolean; htmlFor?: string }) {
  return (
    <label className="time-sheet-add__label" htmlFor={htmlFor} style={{ fontSize: Sa.setSp(15) }}>
      {text}
      {required && <span className="time-sheet-add__star">*</span>}
    </label>
  );
}

/**
 * The aria-label makes the field's name the button's accessible name, so the button is found as
 * "Start Time" whether its text is empty or "18:00".
 */
function Box({
  label,
  text,
  icon,
  disabled,
  onTap,
}: {
  label: string;
  text: string;
  icon: string;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="time-sheet-add__box"
      aria-label={label}
      disabled={disabled}
      style={{ fontSize: Sa.setSp(15) }}
      onClick={onTap}
    >
      <span className="time-sheet-add__box-text">{text}</span>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** One timesheet entry: the server computes the duration; Save creates it, uploads its pictures, opens it. */
export function TimeSheetAddPage({ date }: TimeSheetAddPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const write = useOneWrite();
  // Prefixing the input ids with this keeps them unique in the document, so each label points at
  // its own field.
  const id = useId();
  const [dictionary] = useState(() => new DictionaryService());
  // Computations all have to go through this one object, because an answer overtaken by a newer
  // request must not reach the form. Ends picked at 21:00 and then 22:00 must leave 4 in the
  // field, even if the answer for 21:00 arrives last.
  const [computer] = useState(() => new DurationComputer());
  const [flow] = useState(() => new TimeSheetSaveFlow());
  // The flow is released when the page goes away.
  useEffect(() => () => flow.dispose(), [flow]);

  // The pickers start from these; the start and end times from the moment the page was made.
  const [dateValue, setDateValue] = useState(() => date ?? new Date());
  // These dates only set where each picker opens. The form's own times start empty, so the current
  // time is never saved unless the user confirms it.
  const [startValue, setStartValue] = useState(() => new Date());
  const [endValue, setEndValue] = useState(() => new Date());
  // The kinds load once; the first is chosen as they come, unless the user has chosen one.
  const [{ value: types = noTypes }] = useResource(
    () => dictionary.getTimeSheetTypeListData(),
    (list) => {
      // The refs used here are declared further down, so this callback must not run during the
      // useResource call itself. It reads the ref instead of the form because the user may have
      // chosen a type since the render that started the load.
      const first = list[0]?.id;
      if (first !== undefined && current.current.type === undefined) chooseFirst.current(first);
    },
  );
  const [categories, setCategories] = useState<BillTypeModel[]>([]);
  // A ref is enough, as nothing drawn depends on it, and its new value counts at once, before the
  // next render.
  const categoriesAsked = useRef(false);
  const [pictures, setPictures] = useState<ImageFile[]>([]);
  // The form holds the text that is shown and sent, while the picker dates are kept apart in their
  // own state. The duration starts at "0" until a computation answers or the user types.
  const [form, setForm] = useState<TimeSheetForm>(() => ({
    type: undefined,
    category: undefined,
    overnight: false,
    date: DateTimeUtil.toStringWithFormat(dateValue, DateTimeUtil.yMD),
    startTime: '',
    endTime: '',
    times: '0',
    remark: '',
    locations: [],
    shiftItems: [],
    approvers: [],
  }));
  // The last form drawn, for the pickers' callbacks.
  const current = useRef(form);
  current.current = form;
  // The flow is a plain object, so this value is read again at each render and doesn't cause one.
  // Once an entry exists its fields must not change, since it is already on the server.
  const created = flow.created;
  const locked = created !== undefined;
  // The user's entries of the chosen day, read meanwhile, so a Save whose reply is lost knows the new one.
  useEffect(() => flow.open(form.date), [flow, form.date]);

  // The ref is written before the state, so two patches made before a redraw add up instead of the
  // second undoing the first. The merged form is returned because the state variable still holds
  // the old one until the next render; callers that compute right away need the new values.
  const _patch = (change: Partial<TimeSheetForm>) => {
    const next = { ...current.current, ...change };
    current.current = next;
    setForm(next);
    return next;
  };

  // The flag is set before the request goes out, so choosing overtime again while it is pending
  // sends nothing more. After a success it stays set and the list is kept for the life of the
  // page.
  const _loadCategories = () => {
    if (categoriesAsked.current) return;
    categoriesAsked.current = true;
    dictionary.getOverTimeTypeListData().then(setCategories, () => {
      // A later choice of overtime asks again.
      categoriesAsked.current = false;
    });
  };

  // Code "0" is overtime, the one type that has categories. A category chosen earlier stays in the
  // form through a change of type; saveBody leaves it out for the others.
  const _chooseType = (code: string) => {
    _patch({ type: code });
    if (code === '0') _loadCategories();
  };

  // Always points at the handler of the latest render, so the type load's callback doesn't depend
  // on the render it was created in.
  const chooseFirst = useRef(_chooseType);
  chooseFirst.current = _chooseType;

  // Takes the patched form as an argument because the state isn't updated yet when it is called.
  // With a time missing there is no body, and the duration stays as it is. An answer replaces
  // whatever is in the field, including a typed value: 7.5 typed over 2.5 becomes 4 once the end
  // moves to 22:00.
  const _computingTime = async (next: TimeSheetForm) => {
    const body = computingBody(next, Global.employee.id ?? '');
    if (!body) return;
    const answer = await computer.compute(body);
    // No answer leaves the field alone. The patch builds on the current form, so a reason typed
    // while the request was out is kept.
    if (answer) _patch({ times: valueText(answer.value, '0') });
  };

  const _pickDate = () =>
    DateTimeUtil.showDatePicker(
      null,
      dateValue,
      (picker) => {
        // The date is stored twice: as a Date, where the picker opens next time, and as
        // "yyyy-MM-dd" text, which is shown and sent.
        setDateValue(picker.date);
        void _computingTime(_patch({ date: DateTimeUtil.toStringWithFormat(picker.date, DateTimeUtil.yMD) }));
      },
      { isNumberMonth: true, pickerDateTimeType: 7 },
    );

  const _pickTime = (which: 'start' | 'end') =>
    DateTimeUtil.showDatePicker(
      null,
      which === 'start' ? startValue : endValue,
      (picker) => {
        // Only the clock text enters the form, so the day carried by the picked date has no effect
        // on the entry.
        const text = DateTimeUtil.toStringWithFormat(picker.date, DateTimeUtil.hN);
        if (which === 'start') setStartValue(picker.date);
        else setEndValue(picker.date);
        void _computingTime(_patch(which === 'start' ? { startTime: text } : { endTime: text }));
      },
      { isNumberMonth: true, pickerDateTimeType: 1 },
    );

  // Several items may be picked, but the page shows and sends only the first; the whole list is
  // kept so the pick page can mark it again.
  const _pickItems = async (url: string, title: string, chosen: readonly SelectItemModel[]) =>
    PickPageOpener.pages.selectItems({ url, title, selectList: chosen, isSingle: false, isLoadMore: true });

  const _handleSave = async () => {
    // Reports one gap at a time, in page order: type, start, end. A duration of "0" passes here
    // and is left to the server to judge.
    const missing = missingEntry(form, s);
    if (missing !== undefined) {
      EasyLoadingUtil.showToast(s.pleaseInput(missing));
      return;
    }
    // Once an entry exists the fields are locked, so a repeated Save builds the same body as the
    // one that created it.
    const body = saveBody(form);
    // Goes through the one-write guard, so a second tap while a save is running doesn't create a
    // second entry.
    const outcome = await write.run(() => flow.save(body, pictures));
    // Neither case touches the form, so the user can correct it and save again.
    if (!outcome || outcome.kind === 'refused') return;
    // The entry exists by now, but some pictures don't have a stored copy yet. Copying the list
    // gives React a new reference and so a redraw, which reads the flow again for the lock and for
    // the pictures that are fixed.
    if (outcome.kind === 'notAllStored') {
      // The stored pictures lose their delete mark; the others wait for the next Save.
      setPictures((list) => [...list]);
      if (outcome.unreadable) EasyLoadingUtil.showToast(s.saveFailure);
      return;
    }
    EasyLoadingUtil.showToast(s.saveSuccess);
    // The user may have moved on while the save was running. Replacing only when this page is the
    // current one keeps the detail page from taking another page's place.
    if (navigator.isCurrent())
      await AppNavigator.replace(FeaturePages.BillGuideDetailPage, {
        model: outcome.entry,
        isLeave: false,
        isManager: false,
      });
  };

  const row = (children: ReactNode) => <div className="time-sheet-add__row">{children}</div>;
  return (
    <PageFrame titleText={s.newApply}>
      <IonContent>
        <div className="time-sheet-add" style={{ padding: `0 ${Sa.setWidth(16)}px ${Sa.setHeight(16)}px` }}>
          <Label text={s.applyType} required htmlFor={`${id}-type`} />
          <div className="time-sheet-add__select">
            <select
              id={`${id}-type`}
              aria-label={s.applyType}
              value={form.type ?? ''}
              disabled={locked}
              style={{ fontSize: Sa.setSp(15) }}
              onChange={(event) => _chooseType(event.target.value)}
            >
              {form.type === undefined && <option value="" />}
              {types.map((t) => (
                <option key={t.id} value={t.id}>
                  {t.name}
                </option>
              ))}
            </select>
            <IonIcon icon={caretDown} aria-hidden="true" />
          </div>
          {form.type === '0' && (
            <>
              <Label text={s.overtimeType} htmlFor={`${id}-category`} />
              <div className="time-sheet-add__select">
                <select
                  id={`${id}-category`}
                  aria-label={s.overtimeType}
                  value={form.category ?? ''}
                  disabled={locked}
                  style={{ fontSize: Sa.setSp(15) }}
                  onChange={(event) => _patch({ category: event.target.value })}
                >
                  {form.category === undefined && <option value="" />}
                  {categories.map((c) => (
                    <option key={c.id} value={c.id}>
                      {c.name ?? ''}
                    </option>
                  ))}
                </select>
                <IonIcon icon={caretDown} aria-hidden="true" />
              </div>
            </>
          )}
          <label className="time-sheet-add__check" style={{ fontSize: Sa.setSp(15) }}>
            <input
              type="checkbox"
              checked={form.overnight}
              disabled={locked}
              onChange={(event) => void _computingTime(_patch({ overnight: event.target.checked }))}
            />
            {s.overNightShift}
          </label>
          <Label text={s.date} required />
          <Box label={s.date} text={form.date} icon={calendarOutline} disabled={locked} onTap={_pickDate} />
          {row(
            <>
              <Label text={s.startTime} required />
              <Label text={s.endTime} required />
            </>,
          )}
          <div className="time-sheet-add__times">
            <Box
              label={s.startTime}
              text={form.startTime}
              icon={caretDown}
              disabled={locked}
              onTap={() => _pickTime('start')}
            />
            <span className="time-sheet-add__dash">-</span>
            <Box
              label={s.endTime}
              text={form.endTime}
              icon={caretDown}
              disabled={locked}
              onTap={() => _pickTime('end')}
            />
          </div>
          <Label text={s.applyDuration} required htmlFor={`${id}-times`} />
          <div className="time-sheet-add__field">
            <input
              id={`${id}-times`}
              aria-label={s.applyDuration}
              type="text"
              value={form.times}
              readOnly={locked}
              style={{ fontSize: Sa.setSp(15) }}
              onChange={(event) => _patch({ times: event.target.value })}
            />
            <span className="time-sheet-add__suffix">{s.hours}</span>
          </div>
          <Label text={s.reasons} htmlFor={`${id}-remark`} />
          <div className="time-sheet-add__field">
            <input
              id={`${id}-remark`}
              aria-label={s.reasons}
              type="text"
              value={form.remark}
              readOnly={locked}
              style={{ fontSize: Sa.setSp(15) }}
              onChange={(event) => _patch({ remark: event.target.value })}
            />
          </div>
          <Label text={s.workLocation} />
          <Box
            label={s.workLocation}
            text={form.locations[0]?.name ?? ''}
            icon={caretDown}
            disabled={locked}
            onTap={async () => {
              // The ref supplies the latest choice for marking.
              const list = await _pickItems(LOCATION_URL, s.workLocation, current.current.locations);
              // A missing list leaves the choice as it was. An empty one still counts as an
              // answer, since an empty array is truthy, and clears it. Neither starts a
              // computation; a new location reaches the server with the next one.
              if (list) _patch({ locations: list });
            }}
          />
          <Label text={s.shiftItem} />
          <Box
            label={s.shiftItem}
            text={form.shiftItems[0]?.name ?? ''}
            icon={caretDown}
            disabled={locked}
            onTap={async () => {
              const list = await _pickItems(SHIFT_ITEM_URL, s.shiftItem, current.current.shiftItems);
              // Same rule as for the location: no list keeps the choice, an empty list clears it.
              if (list) _patch({ shiftItems: list });
            }}
          />
          <Label text={s.upload} />
          <AttachmentEditStrip onChanged={setPictures} isFixed={(p) => flow.isStored(p)} />
          <Label text={s.customApprover} />
          {locked ? (
            <div className="time-sheet-add__approvers">
              {form.approvers.map((a: AzEmployeeModel) => a.englishName ?? '').join(', ')}
            </div>
          ) : (
            <AvatarListWidget
              selectList={[...form.approvers]}
              onChanged={(list) => {
                // An empty list reported over an empty choice is dropped, because patching would
                // redraw the page and hand the widget yet another new array for no change.
                // Removing the last approver still goes through, as the form then holds one.
                if (list.length > 0 || current.current.approvers.length > 0) _patch({ approvers: list });
              }}
            />
          )}
        </div>
      </IonContent>
      <BtnBottom onTap={() => void _handleSave()} />
    </PageFrame>
  );
}
