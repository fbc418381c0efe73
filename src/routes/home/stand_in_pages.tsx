// Stand-ins for the pages that later features build: the Calendar, Colleague and More tabs, the payslip
// detail, and what "Immediate Processing" opens. Each feature replaces its own export here when it lands.
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/react';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { useS } from '../../generated/l10n';
import type { BillModel } from '../../model/bill_model';
import type { PayrollModel } from '../../model/payroll_model';
import { StandInPage } from '../stand_in_page';

/** Stand-in: the employee's calendar (the Calendar tab; also pushed for a shift replacement). */
export function SchedulePage() {
  return <StandInPage title="Calendar" />;
}

/** Stand-in: the colleague directory (the Colleague tab). */
export function ColleagueListPage() {
  return <StandInPage title="Colleagues" />;
}

/**
 * Stand-in: the More tab, with the two rows the app cannot do without until it lands: the language page,
 * and signing out, whose row route "/logout" is not in the route table.
 */
export function MorePage() {
  const s = useS();
  const rows = [
    { title: s.changeLanguage, route: '/language-list' },
    { title: s.logout, route: '/logout' },
  ];
  const _open = (route: string) => {
    if (route === '/logout') void Global.logout().catch(() => undefined);
    else void AppNavigator.pushNamed(route);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.more}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="ion-padding" data-testid="stand-in">
          More: not built yet.
        </p>
        <IonList>
          {rows.map((row) => (
            <IonItem key={row.route} button detail onClick={() => _open(row.route)}>
              <IonLabel>{row.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

/** Stand-in: one payslip; with no model, or one without id, it loads nothing. */
export function PayrollDetailPage({ model }: { model: PayrollModel | undefined }) {
  return <StandInPage title={model?.id ? `Payslip ${model.id}` : 'Payslip (none)'} />;
}

/**
 * Stand-ins for what "Immediate Processing" opens in the approver's view, given the request record the
 * notification detail has read (an expense claim: a record holding only its id). Until the timesheet,
 * leave and expense-claim features land they open a marked page.
 */
export const ImmediateProcessingTargets = {
  async timesheetEntry(bill: BillModel): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Timesheet entry ${bill.id ?? ''} (approver's view)` });
  },
  async leaveRequest(bill: BillModel): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Leave request ${bill.id ?? ''} (approver's view)` });
  },
  async expenseClaim(bill: BillModel): Promise<void> {
    await AppNavigator.push(StandInPage, { title: `Expense claim ${bill.id ?? ''} (approver's view)` });
  },
};
