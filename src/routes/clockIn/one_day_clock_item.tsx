/*
 * Draws one punch as a row. The punch's codes and date become display texts through
 * clockRecordTexts, and the row leaves out the bar, the result and the dot when the result is not
 * marked. A field-work punch also shows its place, with a dash when the name is missing, and its
 * remark unless that is empty.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, locationOutline } from 'ionicons/icons';
import { useS } from '../../generated/l10n';
import type { ClockInModel } from '../../model/clock_in_model';
import { clockRecordTexts } from './clock_record_texts';
import './one_day_clock_item.css';

export interface OneDayClockItemProps {
  model: ClockInModel;
  /** Called only for a field-work punch. */
  onTap?: () => void;
}

/** One punch: kind, proof and result, the time and the date; a field-work punch adds its place. */
export function OneDayClockItem({ model, onTap }: OneDayClockItemProps) {
  const s = useS();
  const t = clockRecordTexts(model, s);
  // Tests the raw code, not the text in t.mode, which changes with the language.
  const fieldWork = model.mode === '4';
  // The handler sits on each row, whatever its mode, so the field-work test has to be made here.
  const _handleTap = () => {
    if (fieldWork && onTap) onTap();
  };
  return (
    <div className="one-day-clock-item" data-testid="clock-record" onClick={_handleTap}>
      <div className="one-day-clock-item__head">
        <span className="one-day-clock-item__type">{t.cardType}</span>
        <span>{t.mode}</span>
        {t.marked ? (
          <>
            <span className="one-day-clock-item__bar">{'    |    '}</span>
            <span>{t.result}</span>
            <span className="one-day-clock-item__dot" aria-hidden="true" />
          </>
        ) : null}
      </div>
      <div className="one-day-clock-item__times">
        <span className="one-day-clock-item__time">{t.time}</span>
        <span className="one-day-clock-item__date">{t.date}</span>
      </div>
      {fieldWork ? (
        <div className="one-day-clock-item__place">
          <div>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>{model.locationName ?? '—'}</span>
          </div>
          {model.remark ? (
            <div>
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
              <span>{model.remark}</span>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
