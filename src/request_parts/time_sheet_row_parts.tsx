import { type S, useS } from '../generated/l10n';
import type { BillModel } from '../model/bill_model';
import { ScreenAdapterUtil as Sa } from '../utils/screen_adapter_util';
import { valueText } from '../utils/value_text';
import { type Chip, ChipColors, StatusWidget } from './status_widget';

/** "2024-05-06  18:00-20:30": the server's texts as they came, a dash for an absent date. */
export function timeLineText(model: BillModel): string {
  return `${model.date ?? dash}  ${model.startTimeText ?? ''}-${model.endTimeText ?? ''}`;
}

/** The duration as it came (2.0 as "2.0", a text unchanged) and "hours" right after it. */
export function hoursText(model: BillModel, s: S): string {
  return `${valueText(model.times, dash)}${s.hours}`;
}

/** The type chip, and the overnight chip only for an overnight entry. */
export function timeSheetChips(model: BillModel, s: S): Chip[] {
  const chips: Chip[] = [{ text: model.type === '0' ? s.overtime : s.compensatoryTime, ...ChipColors.kind }];
  if (model.isCrossTheSky === true) chips.push({ text: s.overNightShift, ...ChipColors.overnight });
  return chips;
}

const dash = '—';

/** The hours, then the chips. */
export function TimeSheetHoursLine({ model }: { model: BillModel }) {
  const s = useS();
  return (
    <div className="time-sheet-item__hours" style={{ marginTop: Sa.setHeight(6), fontSize: Sa.setSp(13) }}>
      <span className="time-sheet-item__times">{hoursText(model, s)}</span>
      {timeSheetChips(model, s).map((chip) => (
        <StatusWidget key={chip.text} {...chip} />
      ))}
    </div>
  );
}
