/*
 * Draws the Home tab: a greeting with the date, the employee's menu and salary card, and the
 * manager's grid. The session's two flags decide which menus are built and drawn, and each entry
 * carries its own function for opening its route. The salary figures are loaded once after the
 * first render, tax list first and payroll summary second. The tax count sits in a ref, which
 * causes no redraw, so it reaches the screen with the redraw that storing the summary sets off.
 */
import '../../common/root_elements';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator, type RouteArgumentList, type RouteName } from '../../common/navigator';
import { useSession } from '../../common/session_state';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { type S, useS } from '../../generated/l10n';
import type { PayrollModel } from '../../model/payroll_model';
import { useUserProvider } from '../../provider/app_providers';
import { PayrollService } from '../../service/payroll_service';
import { TaxService } from '../../service/tax_service';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { AppIcon } from './app_icons';
import { FeaturePages } from '../feature_pages';
import './home.css';

/** One menu entry; a blank cell has no icon and no route. */
export interface _IconNameItem {
  label: string;
  /**
   * Asset path for `AppIcon`; when empty, a span of the same height keeps the cell's label in
   * line.
   */
  icon: string;
  /**
   * The empty string marks a blank cell and disables its button.
   */
  routeName: RouteName | '';
  routeArgument?: unknown;
  labelColor: string;
  /** Opens the route with its argument, checked against the route when the entry is made. */
  open?: () => Promise<void>;
}

const labelColor = '#2A3138';
const dash = '\u2014';

/**
 * The rest parameter's type depends on the route name, so the compiler checks each argument
 * against its route at the call, such as the `true` given to `/leave-list`.
 */
function entry<N extends RouteName>(
  label: string,
  icon: string,
  routeName: N,
  ...argument: RouteArgumentList<N>
): _IconNameItem {
  return {
    label,
    icon: `assets/images/${icon}`,
    routeName,
    routeArgument: argument[0],
    labelColor,
    // Keeps the typed name and argument in a closure; on the stored item the argument is only
    // `unknown` and could no longer be checked.
    open: () => AppNavigator.pushNamed(routeName, ...argument),
  };
}

/**
 * Has no `open`, so `_intentPage` would do nothing with it even without the disabled button.
 */
const blank = (): _IconNameItem => ({ label: '', icon: '', routeName: '', labelColor });

/** The employee's row, left to right. */
export function employeeEntries(s: S): _IconNameItem[] {
  return [
    entry(s.clockIn, 'clock-in.png', '/clock-in'),
    entry(s.timeSheet, 'timesheet.png', '/time-sheet-add'),
    entry(s.applyLeave, 'holiday.png', '/leave-add'),
    entry(s.leaveQuota, 'balance.png', '/holiday-balance-list'),
    entry(s.expenseClaimsApply, 'reimbursement.png', '/reimbursement-add'),
  ];
}

/** The manager's grid of nine cells, row by row; the approvals ask for the approver's view. */
export function managerEntries(s: S): _IconNameItem[] {
  // Seven entries and two blanks make up the nine cells; a new entry has to take a blank's place
  // to keep that number.
  return [
    entry(s.leaveApproval, 'leave-approval.png', '/leave-list', true),
    entry(s.timeSheetApproval, 'timesheet-approval.png', '/time-sheet-list', true),
    entry(s.scheduling, 'scheduling.png', '/schedule-employee'),
    entry(s.fieldWorkRequest, 'field-work2.png', '/field-work-pending-list'),
    entry(s.deviceManagement, 'bluetooth2.png', '/manager-bluetooth-list'),
    entry(s.attendance, 'attendance.png', '/attendance-employee-list'),
    entry(s.expenseClaimsApproval, 'reimbursement-approve.png', '/reimbursement-list', true),
    blank(),
    blank(),
  ];
}

/**
 * The Home tab: greeting, today's date, the employee's menu and salary card, the manager's grid. Created
 * once per main screen and kept: nothing reloads when the tab is shown again.
 */
export function HomePage() {
  const s = useS();
  const userProvider = useUserProvider();
  // Followed, so a company switch that changes the roles redraws the menus.
  const { isEmployee, hasManagerFunction } = useSession();
  // Computed on the first render only, so the line keeps the date on which the page was created.
  const [dateLine] = useState(() => DateTimeUtil.toStringWithFormat(new Date(), DateTimeUtil.mDD));
  // The salary card redraws when the summary holder notifies; the tax count is read at that redraw.
  const [summary, setSummary] = useState<{ value: PayrollModel | undefined }>({ value: undefined });
  // Writing to the ref does not redraw; the card reads "0 times" until some later render picks up
  // the new count.
  const taxCount = useRef(0);
  const started = useRef(false);
  const payrollService = useMemo(() => new PayrollService(), []);
  const taxService = useMemo(() => new TaxService(), []);

  // Rebuilt on each render, so the labels follow the current texts and the menus follow the role
  // flags.
  const _initData = () => ({
    general: isEmployee ? employeeEntries(s) : [],
    manager: hasManagerFunction ? managerEntries(s) : [],
  });
  const { general, manager } = _initData();

  const _fetchTaxRecordsSize = async () => {
    const list = await taxService.getTaxListData();
    taxCount.current = list.length;
  };

  const _fetchPayrollInfo = async () => {
    // Must finish before the summary is stored, because that redraw is what shows the count. If
    // the tax request fails, the summary is not requested at all.
    await _fetchTaxRecordsSize();
    const model = await payrollService.getPayrollData();
    // The new wrapper object makes React redraw even when the model is undefined again. With the
    // bare value, undefined after undefined would be no change, and a tax count of 2 would still
    // read "0 times".
    setSummary({ value: model });
  };

  // Without a dependency list this runs after every render, and the ref lets only the first run
  // through. The role is looked at in that run alone, and a failed load is dropped, leaving the
  // dashes in place.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (isEmployee) void _fetchPayrollInfo().catch(() => undefined);
  });

  const _intentPage = (item: _IconNameItem) => {
    void item.open?.();
  };

  // The index serves as key because the blank cells have no label or route to tell them apart.
  const _renderEntry = (item: _IconNameItem, index: number, iconSize: number) => (
    <button
      key={index}
      type="button"
      className="home-entry"
      disabled={item.routeName === ''}
      onClick={() => _intentPage(item)}
    >
      {item.icon ? <AppIcon asset={item.icon} size={iconSize} /> : <span style={{ height: iconSize }} />}
      <span className="home-entry__label" style={{ fontSize: Sa.setSp(12), color: item.labelColor }}>
        {item.label}
      </span>
    </button>
  );

  const _renderGeneralMenu = () => (
    <div className="home-general">{general.map((item, i) => _renderEntry(item, i, Sa.setWidth(42)))}</div>
  );

  const _renderSalary = () => {
    const model = summary.value;
    // Only an undefined size gives the dash, so a size of 0 still prints as a count. The tax
    // column has no dash, because its ref starts at 0.
    const columns = [
      {
        key: 'recent',
        value: model?.dateStr ?? dash,
        caption: s.newSalary,
        onTap: () => void AppNavigator.push(FeaturePages.PayrollDetailPage, { model }),
      },
      {
        key: 'records',
        value: model?.size === undefined ? dash : s.numTimes(model.size),
        caption: s.salaryRecords,
        onTap: () => void AppNavigator.pushNamed('/payroll-list'),
      },
      {
        key: 'taxes',
        value: s.numTimes(taxCount.current),
        caption: s.taxReports,
        onTap: () => void AppNavigator.pushNamed('/tax-list'),
      },
    ];
    return (
      <div className="home-salary" data-testid="salary-card">
        {columns.map((column) => (
          <button key={column.key} type="button" className="home-salary__column" onClick={column.onTap}>
            <span className="home-salary__value" style={{ fontSize: Sa.setSp(16) }}>
              {column.value}
            </span>
            <span className="home-salary__caption" style={{ fontSize: Sa.setSp(12) }}>
              {column.caption}
            </span>
          </button>
        ))}
      </div>
    );
  };

  const _renderManagerMenu = () => (
    <>
      <h2 className="home-caption" style={{ fontSize: Sa.setSp(16) }}>
        {s.managerFunction}
      </h2>
      <div className="home-manager">{manager.map((item, i) => _renderEntry(item, i, Sa.setWidth(38)))}</div>
    </>
  );

  // The two flags are tested separately, so a user with both sees both menus, and one with neither
  // sees just the greeting and the date.
  const _renderBody = () => (
    <div className="home-page" style={{ padding: `${Sa.setHeight(12)}px ${Sa.setWidth(16)}px` }}>
      <div className="home-greeting" style={{ fontSize: Sa.setSp(22) }}>
        {s.welcomeWord(userProvider.userInfo?.name ?? '')}
      </div>
      <div className="home-date" style={{ fontSize: Sa.setSp(14) }}>
        {dateLine}
      </div>
      {isEmployee ? (
        <>
          {_renderGeneralMenu()}
          {_renderSalary()}
        </>
      ) : null}
      {hasManagerFunction ? _renderManagerMenu() : null}
    </div>
  );

  // Placed at the front of the page's bar; until the user info is there, the avatar gets no image
  // path, only its default image.
  const logo = (
    <button
      type="button"
      className="home-logo"
      aria-label={s.selectCompany}
      onClick={() => void AppNavigator.pushNamed('/company-list')}
    >
      <CustomCircleAvatarWidget
        imagePath={userProvider.userInfo?.logo}
        defaultImage="default-logo.png"
        radius={Sa.setWidth(16)}
      />
    </button>
  );

  return (
    <PageFrame titleText={s.home} elevation={0} leading={logo}>
      <ion-content>{_renderBody()}</ion-content>
    </PageFrame>
  );
}
