import { useMemo, useState } from 'react';
import { BottomTwoBtn } from '../../../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../../controls/loading/use_one_write';
import { Unit, UnitBox } from '../../../../controls/unit_box/unit_box';
import { useS } from '../../../../generated/l10n';
import type { SelectItemModel } from '../../../../model/select_item_model';
import { ScheduleService } from '../../../../service/schedule_service';
import { ScreenAdapterUtil as Sa } from '../../../../utils/screen_adapter_util';
import {
  dateIn,
  EMPLOYEE_SCOPE_KEYS,
  listIn,
  periodCheck,
  type ScopeKeys,
  type ScopeLists,
  type StepMap,
  scopeNext,
  scopeOf,
  TIME_SCOPE_KEYS,
} from './copy_rules';
import { DateRangeRow, useDateRange } from './date_range_row';

/** The step's number and title, then its explanation. */
export function StepHeading({ step, title, text }: { step: string; title: string; text: string }) {
  return (
    <>
      <h2 className="copy-step__heading" style={{ fontSize: Sa.setSp(18) }}>{`${step}.${title}`}</h2>
      <p className="copy-step__text" style={{ fontSize: Sa.setSp(14) }}>
        {text}
      </p>
    </>
  );
}

/** A step's scrolling content above its two bottom buttons. */
export function StepFrame({
  children,
  left,
  right,
  onLeft,
  onRight,
}: {
  children: React.ReactNode;
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}) {
  return (
    <div className="copy-step">
      <div className="copy-step__content">{children}</div>
      <BottomTwoBtn leftText={left} rightText={right} onLeftTap={onLeft} onRightTap={onRight} />
    </div>
  );
}

interface PeriodStepProps {
  map: StepMap;
  byPerson: boolean;
  onLeft: (start: string | undefined, end: string | undefined) => void;
  onRight: (employees: SelectItemModel[], start: string, end: string) => void;
}

/** The period step of both wizards: by person it also asks for the source employee. */
function PeriodStep({ map, byPerson, onLeft, onRight }: PeriodStepProps) {
  const s = useS();
  // Read once, when first built: the map is still empty then, so the step starts blank.
  const [employees, setEmployees] = useState(() => listIn(map, 'employeeList'));
  const range = useDateRange({ start: dateIn(map, 'startDate'), end: dateIn(map, 'endDate') });

  const _check = () => {
    const toast = periodCheck(s, range.start, range.end, byPerson ? employees : undefined);
    if (toast) EasyLoadingUtil.showToast(toast);
    return toast === undefined;
  };
  const _next = () => {
    if (_check()) onRight(employees, range.start as string, range.end as string);
  };

  return (
    <StepFrame
      left={byPerson ? s.cancel : s.backStep}
      right={s.nextStep}
      onLeft={() => onLeft(range.start, range.end)}
      onRight={_next}
    >
      {byPerson ? (
        <StepHeading step="1" title={s.copyFromSource} text={s.copyShiftTxt1} />
      ) : (
        <StepHeading step="2" title={s.selectCopyTime} text={s.copyShiftTxt5} />
      )}
      {byPerson && (
        <div className="copy-field" data-testid="copy-field-employee">
          <span className="copy-label">
            {s.employee}
            <span className="copy-label__required" aria-hidden="true">
              *
            </span>
          </span>
          <UnitBox selectList={employees} isEmployee onChanged={(list) => setEmployees([...list])} />
        </div>
      )}
      <DateRangeRow range={range} />
    </StepFrame>
  );
}

/** Step 1 of "Copy Shifts By Person": the source employee and range. Its left button closes the wizard. */
export function CopyEmployeePage1(props: {
  map: StepMap;
  onCancel: () => void;
  onNext: (employees: SelectItemModel[], start: string, end: string) => void;
}) {
  return <PeriodStep map={props.map} byPerson onLeft={() => props.onCancel()} onRight={props.onNext} />;
}

/** Step 2 of "Copy Shifts By Time": the source range. */
export function CopyTimePage2(props: {
  map: StepMap;
  onBack: (start: string | undefined, end: string | undefined) => void;
  onNext: (start: string, end: string) => void;
}) {
  return (
    <PeriodStep
      map={props.map}
      byPerson={false}
      onLeft={props.onBack}
      onRight={(_employees, start, end) => props.onNext(start, end)}
    />
  );
}

interface ScopeStepProps {
  map: StepMap;
  byPerson: boolean;
  onLeft: (lists: ScopeLists) => void;
  onRight: (lists: ScopeLists) => void;
}

const FIELDS = [
  ['locations', Unit.Attendance],
  ['departments', Unit.Department],
  ['positions', Unit.Position],
  ['employees', undefined],
] as const;

/** The scope step of both wizards: four chip fields; Next asks the server to count when no one is named. */
function ScopeStep({ map, byPerson, onLeft, onRight }: ScopeStepProps) {
  const s = useS();
  const _scheduleService = useMemo(() => new ScheduleService(), []);
  const write = useOneWrite();
  const keys: ScopeKeys = byPerson ? EMPLOYEE_SCOPE_KEYS : TIME_SCOPE_KEYS;
  // Copies of the map's lists: the chip fields change their list in place, and the map is the wizard's.
  const [lists, setLists] = useState<ScopeLists>(() => {
    const read = scopeOf(map, keys);
    return {
      locations: [...read.locations],
      departments: [...read.departments],
      positions: [...read.positions],
      employees: [...read.employees],
    };
  });
  const labels = [s.locationToEmployee, s.departmentToEmployee, s.positionToEmployee, s.employeeToEmployee];

  const _next = async () => {
    // One count at a time: the overlay has no mask, so a second tap would send a second request.
    if (write.busy) return;
    const next = scopeNext(s, byPerson, lists);
    if (next === 'next') return onRight(lists);
    if ('toast' in next) return EasyLoadingUtil.showToast(next.toast);
    const count = await write.run(() => _scheduleService.fetchEmployeeCount(next.count));
    // A failed request has shown its own toast; the step stays.
    if (count === undefined) return;
    if (count < 1) EasyLoadingUtil.showToast(s.employeeNoFound);
    else onRight(lists);
  };

  return (
    <StepFrame
      left={byPerson ? s.backStep : s.cancel}
      right={s.nextStep}
      onLeft={() => onLeft(lists)}
      onRight={() => void _next()}
    >
      {byPerson ? (
        <StepHeading step="2" title={s.selectPasteRange} text={s.copyShiftTxt2} />
      ) : (
        <StepHeading step="1" title={s.copyFromSource} text={s.copyShiftTxt4} />
      )}
      {FIELDS.map(([field, unit], i) => (
        <div key={field} className="copy-field" data-testid={`copy-field-${field}`}>
          <span className="copy-label">{labels[i]}</span>
          <UnitBox
            selectList={lists[field]}
            isEmployee={unit === undefined}
            unit={unit}
            onChanged={(list) => setLists((l) => ({ ...l, [field]: [...list] }))}
          />
        </div>
      ))}
    </StepFrame>
  );
}

/** Step 2 of "Copy Shifts By Person": whom the shifts are pasted to. */
export function CopyEmployeePage2(props: {
  map: StepMap;
  onBack: (lists: ScopeLists) => void;
  onNext: (lists: ScopeLists) => void;
}) {
  return <ScopeStep map={props.map} byPerson onLeft={props.onBack} onRight={props.onNext} />;
}

/** Step 1 of "Copy Shifts By Time": whose shifts are copied. Its left button closes the wizard. */
export function CopyTimePage1(props: {
  map: StepMap;
  onCancel: () => void;
  onNext: (lists: ScopeLists) => void;
}) {
  return (
    <ScopeStep map={props.map} byPerson={false} onLeft={() => props.onCancel()} onRight={props.onNext} />
  );
}
