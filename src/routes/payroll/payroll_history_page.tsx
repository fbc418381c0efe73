/*
 * Collects a start date, an end date and a set of salary items, then requests one PDF for them.
 * The pickers write into the page's state, and Confirm checks that state from top to bottom before
 * anything is sent. The checked values become the query, while the file name comes from a stamp
 * that does not repeat during a run of the app.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward, closeCircle } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { PickPageOpener } from '../../controls/pick_pages';
import { useS } from '../../generated/l10n';
import type { SelectItemModel } from '../../model/select_item_model';
import type { QueryMap } from '../../utils/query_map';
import { PayrollService } from '../../service/payroll_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import { FileOperation } from '../../common/file_path_util';
import { usePdfDownload } from './pdf_download';
import './payroll.css';

export const salaryItemListUrl = '/payroll/payroll_item/list/app';

/**
 * Held by the module and not by the page, so the stamps keep rising when the page is closed and
 * reopened.
 */
let lastStamp = 0n;
/** Microseconds since 1970 as decimal text, never the same twice, so each download is a new file. */
export function microsecondStamp(): string {
  // The clock gives milliseconds, so a fresh stamp ends in 000 and leaves room to count upwards
  // within the same millisecond.
  const now = BigInt(Date.now()) * 1000n;
  // Two calls at 1700000000000 ms give 1700000000000000 and then 1700000000000001. If the clock is
  // set back, counting goes on from the last stamp, so the result still rises.
  lastStamp = now > lastStamp ? now : lastStamp + 1n;
  return lastStamp.toString();
}

/** The ids joined with "," in the order chosen. */
export const joinedIds = (items: readonly SelectItemModel[]) => items.map((item) => item.id ?? '').join(',');

/**
 * The date reopens the picker where it was, and the text is what the box shows and the query
 * sends. Both are set from the same confirmation, so they cannot drift apart.
 */
interface Choice {
  date: Date;
  text: string;
}

/** "Download historical payslip": a date range and salary items, downloaded as one PDF. */
export function PayrollHistoryPage() {
  const s = useS();
  const service = useMemo(() => new PayrollService(), []);
  const pdf = usePdfDownload();
  const [start, setStart] = useState<Choice | undefined>(undefined);
  const [end, setEnd] = useState<Choice | undefined>(undefined);
  const [items, setItems] = useState<SelectItemModel[]>([]);

  // The picker opens at the date last chosen in that box, else today; nothing compares the two dates.
  const _showDatePicker = (isStart: boolean) => {
    const current = isStart ? start : end;
    DateTimeUtil.showDatePicker(undefined, current?.date, (picker) => {
      // With no format given the text is year, month and day, such as 2024-06-30.
      const choice = { date: picker.date, text: DateTimeUtil.toStringWithFormat(picker.date) };
      if (isStart) setStart(choice);
      else setEnd(choice);
    });
  };

  const _handleSalaryItem = async () => {
    // The current items go along so that the picker knows what is already chosen.
    const result = await PickPageOpener.pages.selectItems({
      url: salaryItemListUrl,
      selectList: items,
      title: s.salaryItem,
      isSingle: false,
      isLoadMore: false,
    });
    // A non-empty result replaces the list and is not merged into it. Leaving the picker without a
    // result, or with an empty list, keeps the earlier items, so the last item can be removed only
    // by its chip.
    if (Array.isArray(result) && result.length > 0) setItems(result);
  };

  // Items are compared by reference, so exactly the tapped chip's object goes, even if another
  // item carries the same id.
  const _onDelete = (item: SelectItemModel) => setItems((list) => list.filter((other) => other !== item));

  const _downLoad = (query: QueryMap) =>
    pdf.run({
      title: s.historyPayslip,
      // The stamp is taken when the path is asked for, so each run gets its own file name.
      savePath: () => new FileOperation().getPayRollPDFPath(microsecondStamp()),
      download: (path) => service.downLoadPayrollHistoryPdf(path, query),
    });

  // The checks follow the order of the form and stop at the first gap, so one tap shows one toast.
  // The order of the two dates is not checked.
  const _handleBtnClick = () => {
    if (pdf.busy) return;
    if (!start?.text) return EasyLoadingUtil.showToast(s.pleaseInput(s.startTime));
    if (!end?.text) return EasyLoadingUtil.showToast(s.pleaseInput(s.endTime));
    if (items.length === 0) return EasyLoadingUtil.showToast(s.pleaseInput(s.salaryItem));
    // The keys are sent in the order written here. Items 11, 12 and 15 travel as one value,
    // "11,12,15", whose commas are escaped in the address.
    void _downLoad({
      startYearAndMonth: start.text,
      endYearAndMonth: end.text,
      payrollItemIdList: joinedIds(items),
    });
  };

  const required = <span className="payroll-history__required">*</span>;

  // The visible text is just the date, or nothing at first, so the label has to give the button
  // its name for screen readers.
  const _dateBox = (isStart: boolean, choice: Choice | undefined, label: string) => (
    <button
      type="button"
      className="payroll-history__box payroll-history__date"
      aria-label={label}
      data-testid={isStart ? 'history-start' : 'history-end'}
      onClick={() => _showDatePicker(isStart)}
    >
      <span className="payroll-history__date-text">{choice?.text ?? ''}</span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );

  // The button that opens the picker is a sibling of the chips and not their parent. Buttons must
  // not be nested, and a tap on a chip's close icon would otherwise bubble up and open the picker
  // too.
  const _renderBody = () => (
    <IonContent>
      <div className="payroll-history">
        <p className="payroll-history__text">{s.historyPayslipText}</p>
        <div className="payroll-history__pair">
          <div className="payroll-history__label">
            {s.startTime}
            {required}
          </div>
          <div className="payroll-history__label">
            {s.endTime}
            {required}
          </div>
        </div>
        <div className="payroll-history__pair">
          {_dateBox(true, start, s.startTime)}
          {_dateBox(false, end, s.endTime)}
        </div>
        <div className="payroll-history__label">
          {s.salaryItem}
          {required}
        </div>
        {/* The box opens the picker; a chip's close icon removes only its item. */}
        <div className="payroll-history__box payroll-history__items" data-testid="history-items">
          <button
            type="button"
            className="payroll-history__items-open"
            aria-label={s.salaryItem}
            onClick={() => void _handleSalaryItem()}
          />
          <div className="payroll-history__chips">
            {items.map((item) => (
              <span key={item.id ?? item.name} className="payroll-history__chip" data-testid="history-chip">
                {item.name ?? ''}
                <button
                  type="button"
                  className="payroll-history__chip-close"
                  aria-label={`${s.a11yRemove} ${item.name ?? ''}`}
                  onClick={() => _onDelete(item)}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              </span>
            ))}
          </div>
          <IonIcon icon={chevronForward} className="payroll-history__arrow" aria-hidden="true" />
        </div>
        <div className="payroll-history__space" />
      </div>
    </IonContent>
  );

  const _renderBottom = () => (
    <button type="button" className="payroll-bottom-bar" disabled={pdf.busy} onClick={_handleBtnClick}>
      {s.confirm}
    </button>
  );

  return (
    <PageFrame titleText={s.downloadHistoryPayslip}>
      {_renderBody()}
      {_renderBottom()}
    </PageFrame>
  );
}
