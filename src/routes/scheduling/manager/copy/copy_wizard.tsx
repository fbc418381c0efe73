import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { usePageNavigator } from '../../../../common/navigator';
import { PageFrame } from '../../../../controls/app_bar/page_frame';
import { useS } from '../../../../generated/l10n';
import { EMPLOYEE_SCOPE_KEYS, type StepMap, storeScope, TIME_SCOPE_KEYS } from './copy_rules';
import { CopyStepPage3 } from './copy_step_page3';
import { CopyEmployeePage1, CopyEmployeePage2, CopyTimePage1, CopyTimePage2 } from './copy_steps';
import './copy.css';

/**
 * One wizard page over three steps that move only by their buttons. Steps 1 and 2 are built when first
 * shown and kept; step 3 is built afresh each time. The two maps live as long as the page.
 */
function CopyWizard({ byPerson }: { byPerson: boolean }) {
  const s = useS();
  const navigator = usePageNavigator();
  const step1 = useRef<StepMap>({}).current;
  const step2 = useRef<StepMap>({}).current;
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState([true, false]);

  // The wizard's pop closes only this page: a copy that succeeds after the wizard was left closes nothing.
  const _close = () => void navigator.pop();
  const _onPageChanged = (next: number) => {
    if (next < 2) setBuilt((b) => (b[next] ? b : b.map((v, i) => v || i === next)));
    setIndex(next);
  };

  const first = byPerson ? (
    <CopyEmployeePage1
      map={step1}
      onCancel={_close}
      onNext={(employees, start, end) => {
        Object.assign(step1, { employeeList: employees, startDate: start, endDate: end });
        _onPageChanged(1);
      }}
    />
  ) : (
    <CopyTimePage1
      map={step1}
      onCancel={_close}
      onNext={(lists) => {
        storeScope(step1, TIME_SCOPE_KEYS, lists);
        _onPageChanged(1);
      }}
    />
  );
  const second = byPerson ? (
    <CopyEmployeePage2
      map={step2}
      onBack={(lists) => {
        storeScope(step2, EMPLOYEE_SCOPE_KEYS, lists);
        _onPageChanged(0);
      }}
      onNext={(lists) => {
        storeScope(step2, EMPLOYEE_SCOPE_KEYS, lists);
        _onPageChanged(2);
      }}
    />
  ) : (
    <CopyTimePage2
      map={step2}
      onBack={(start, end) => {
        Object.assign(step2, { startDate: start, endDate: end });
        _onPageChanged(0);
      }}
      onNext={(start, end) => {
        Object.assign(step2, { startDate: start, endDate: end });
        _onPageChanged(2);
      }}
    />
  );

  return (
    <PageFrame titleText={byPerson ? s.copyScheduleByEmployee : s.copyScheduleByTime}>
      <IonContent scrollY={false}>
        <div className="copy-wizard" data-testid="copy-wizard" data-step={index + 1}>
          {[first, second].map((step, i) =>
            built[i] ? (
              <div key={i === 0 ? 'first' : 'second'} className="copy-wizard__step" hidden={index !== i}>
                {step}
              </div>
            ) : null,
          )}
          {index === 2 && (
            <div className="copy-wizard__step">
              <CopyStepPage3
                isEmployee={byPerson}
                step1={step1}
                step2={step2}
                onBack={() => _onPageChanged(1)}
                onDone={_close}
              />
            </div>
          )}
        </div>
      </IonContent>
    </PageFrame>
  );
}

/** "Copy Shifts By Person": one employee's range pasted to the chosen people. */
export function CopyEmployeePage() {
  return <CopyWizard byPerson />;
}

/** "Copy Shifts By Time": the chosen people's range pasted to another range. */
export function CopyTimePage() {
  return <CopyWizard byPerson={false} />;
}
