import { IonToggle } from '@ionic/react';
import { useMemo, useState } from 'react';
import { EasyLoadingUtil } from '../../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../../controls/loading/use_one_write';
import { useS } from '../../../../generated/l10n';
import { ScheduleService } from '../../../../service/schedule_service';
import { ScreenAdapterUtil as Sa } from '../../../../utils/screen_adapter_util';
import { _getParams, _initData, pasteCheck, type StepMap, summaryLines } from './copy_rules';
import { StepFrame, StepHeading } from './copy_steps';
import { DateRangeRow, useDateRange } from './date_range_row';

export interface CopyStepPage3Props {
  isEmployee: boolean;
  step1: StepMap;
  step2: StepMap;
  onBack: () => void;
  onDone: () => void;
}

function WarningIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#FF9503" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

/**
 * Step 3 of both wizards: the paste period, the replace switch, the summary and Confirm. Built afresh each
 * time it comes into view, so it reads the maps as they are then and starts empty.
 */
export function CopyStepPage3({ isEmployee, step1, step2, onBack, onDone }: CopyStepPage3Props) {
  const s = useS();
  const _scheduleService = useMemo(() => new ScheduleService(), []);
  const write = useOneWrite();
  const [source] = useState(() => _initData(isEmployee, step1, step2));
  const range = useDateRange();
  const [replace, setReplace] = useState(false);

  const _onConfirm = async () => {
    // One copy at a time: a second tap while it runs sends nothing.
    if (write.busy) return false;
    const toast = pasteCheck(s, range.start, range.end);
    if (toast) {
      EasyLoadingUtil.showToast(toast);
      return false;
    }
    const body = _getParams(source, range.start as string, range.end as string, replace);
    const copied = await write.run(() => _scheduleService.pasteSchedule(body));
    // A refusal's message, shown by the HTTP layer, stays in the spinner's place.
    if (copied !== true) return false;
    EasyLoadingUtil.showToast(s.saveShiftSuccess);
    return true;
  };

  const _confirm = async () => {
    if (await _onConfirm()) onDone();
  };

  return (
    <StepFrame left={s.backStep} right={s.confirm} onLeft={onBack} onRight={() => void _confirm()}>
      <StepHeading step="3" title={s.pasteTime} text={s.copyShiftTxt6} />
      <DateRangeRow range={range} />
      <div className="copy-switch" style={{ fontSize: Sa.setSp(14) }}>
        <IonToggle
          checked={replace}
          onIonChange={(event) => setReplace(event.detail.checked)}
          aria-label={s.replaceAllShift}
          data-testid="copy-replace"
        />
        <span>{s.replaceAllShift}</span>
      </div>
      <div className="copy-summary" data-testid="copy-summary">
        <WarningIcon />
        <div className="copy-summary__lines" style={{ fontSize: Sa.setSp(13) }}>
          {summaryLines(s, source, range.start, range.end).map((line, i) =>
            line === 'gap' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are the summary in its order
              <div key={i} className="copy-summary__gap" />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are the summary in its order
              <div key={i} className="copy-summary__line" data-testid={line.testId ?? 'copy-summary-line'}>
                {line.text}
              </div>
            ),
          )}
        </div>
      </div>
    </StepFrame>
  );
}
