/*
 * Checks that the combined route table is complete and that buttons lead only to registered pages.
 * The first group reads the table itself, builds one route with different arguments and leaves
 * wrong calls to the type checker. The second replaces the navigator's methods with recorders,
 * taps its way through Home, a notification and the More tab, and compares what landed in `opened`
 * with the number of taps. `opened` is emptied before each case, and nothing really navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../common/global';
import { AppNavigator, type RouteBuilder } from '../common/navigator';
import { BillModel } from '../model/bill_model';
import { NotificationModel, NotificationTypeModel } from '../model/notification_model';
import { PayrollModel } from '../model/payroll_model';
import { LeaveService } from '../service/leave_service';
import { PayrollService } from '../service/payroll_service';
import { TaxService } from '../service/tax_service';
import { TimeSheetService } from '../service/time_sheet_service';
import { ScreenAdapterUtil } from '../utils/screen_adapter_util';
import { FeaturePages, ImmediateProcessingTargets } from './feature_pages';
import { HomePage } from './home/home_page';
import { NotificationDetailPage } from './notification/notification_detail_page';
import { CustomRoutes, featureRouteTables } from './routes';

const names = () => Object.keys(CustomRoutes.routes());

describe('CustomRoutes.routes', () => {
  it('keeps its first and last names, every feature page, "/logout" not among them', () => {
    expect(names().slice(0, 4)).toEqual(['/index', '/login', '/verification-login', '/company-list']);
    expect(names().at(-1)).toBe('/add-status-flag');
    expect(names()).not.toContain('/logout');
    // A name registered by two features would silently lose one of the pages.
    expect(featureRouteTables.flatMap((table) => Object.keys(table))).toHaveLength(names().length);
  });

  // A missing argument opens the same view as true; only an explicit false leads to the
  // applications.
  it.each([
    [undefined, 'Leave Approval'],
    [true, 'Leave Approval'],
    [false, 'Leave Application'],
  ])('/leave-filter-list with %j opens its view', async (argument, title) => {
    const build = CustomRoutes.routes()['/leave-filter-list'] as RouteBuilder<unknown>;
    render(build(argument));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('refuses an unknown name or a wrong argument at the type check', () => {
    const typeOnly = () => {
      // @ts-expect-error: not a route
      void AppNavigator.pushNamed('/leave-lists');
      // @ts-expect-error: the main screen takes no argument
      void AppNavigator.pushNamed('/index', true);
      // @ts-expect-error: the approvals take a bool
      void AppNavigator.pushNamed('/leave-list', 'approver');
      // These two must compile, which shows that the argument is a bool and may be left out.
      void AppNavigator.pushNamed('/leave-list', true);
      void AppNavigator.pushNamed('/leave-list');
    };
    expect(typeOnly).toBeTypeOf('function');
  });
});

describe('every page that one page opens inside another is registered', () => {
  // Pages are compared by identity, so a page has to be pushed as the very object listed in
  // `FeaturePages`; another wrapper around the same component counts as unregistered.
  const registeredPages = new Set<unknown>(Object.values(FeaturePages));
  let opened: string[];

  beforeEach(() => {
    ScreenAdapterUtil.init({ width: 372, height: 812 });
    opened = [];
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Records instead of navigating. A miss keeps the route's name in the text, so the failed
    // comparison tells which one is absent.
    vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name) => {
      opened.push(names().includes(name) ? 'registered' : `unregistered ${name}`);
    });
    vi.spyOn(AppNavigator, 'push').mockImplementation(async (page) => {
      opened.push(
        registeredPages.has(page) ? 'registered' : `unregistered page ${page.displayName ?? 'unnamed'}`,
      );
    });
    // Being listed in `ImmediateProcessingTargets` is what counts as registered here, so each
    // target is replaced by a recorder and its own code does not run.
    for (const target of Object.keys(
      ImmediateProcessingTargets,
    ) as (keyof typeof ImmediateProcessingTargets)[])
      vi.spyOn(ImmediateProcessingTargets, target).mockImplementation(async () => {
        opened.push('registered');
      });
    vi.spyOn(Global, 'logout').mockResolvedValue();
    // "Immediate Processing" reads a leave request or timesheet entry before it opens its page.
    vi.spyOn(LeaveService.prototype, 'getLeaveDetailDataById').mockResolvedValue(new BillModel({ id: 'r7' }));
    vi.spyOn(TimeSheetService.prototype, 'getTimeSheetDetailById').mockResolvedValue(
      new BillModel({ id: 'r7' }),
    );
  });

  // Collects the elements before the first click, so the count is that of the screen as it stood,
  // whatever the clicks add or remove.
  const tapAll = (container: HTMLElement, selector: string) => {
    const targets = [...container.querySelectorAll<HTMLElement>(selector)];
    for (const target of targets) fireEvent.click(target);
    return targets.length;
  };

  it('from Home, as an employee who is a manager', async () => {
    // Shaped like a JWT: the middle part is the payload as base64 with its "=" padding cut off,
    // and it carries the employee role.
    Global.setToken(`e30.${btoa(JSON.stringify({ authorities: ['ROLE_EMPLOYEE'] })).replace(/=+$/, '')}.sig`);
    Global.hasManagerFunction = true;
    vi.spyOn(PayrollService.prototype, 'getPayrollData').mockResolvedValue(
      Object.assign(new PayrollModel(), { id: 'p1', dateStr: '2024-05-31', size: 14 }),
    );
    vi.spyOn(TaxService.prototype, 'getTaxListData').mockResolvedValue([]);
    const { container } = render(<HomePage />);
    // The mocked size of 14 appears in this text, so tapping starts only after the payroll reply
    // is on screen.
    await screen.findByText('14 times');
    const enabled = tapAll(container, 'button:not(:disabled)');
    // The logo, five employee entries, three salary columns and seven manager cells.
    expect(enabled).toBe(16);
    // Holds only if each tap opens exactly one page: a button that does nothing makes the list too
    // short, one that opens two makes it too long.
    expect(opened).toEqual(Array(enabled).fill('registered'));
  });

  it.each(['0', '1', '2', '4', '5'])(
    'from "Immediate Processing" of a notification of type %s',
    async (type) => {
      const detail = Object.assign(new NotificationTypeModel(), { statusCode: '0', type: 'Annual Leave' });
      const model = new NotificationModel({ id: 'n1', recordId: 'r7', unread: 0, type, detail });
      render(<NotificationDetailPage notification={model} />);
      fireEvent.click(screen.getByRole('button', { name: 'Immediate Processing' }));
      // The target may open only after a record has been read, so the result is awaited rather
      // than checked straight after the click.
      await vi.waitFor(() => expect(opened).toEqual(['registered']));
    },
  );

  it('from the More tab, as an employee who is a manager', async () => {
    Global.setToken(`e30.${btoa(JSON.stringify({ authorities: ['ROLE_EMPLOYEE'] })).replace(/=+$/, '')}.sig`);
    Global.hasManagerFunction = true;
    const { container } = render(<FeaturePages.MorePage />);
    // Waits for the page's content, since buttons counted before it is drawn would be missed.
    await screen.findByText('Log out');
    const buttons = tapAll(container, 'button');
    // The QR code, the profile link, five employee rows, six manager rows and five settings rows.
    expect(buttons).toBe(18);
    // "Log out" signs out and opens no route.
    expect(opened).toEqual(Array(buttons - 1).fill('registered'));
    // Accounts for the one tap left out above: 18 buttons, 17 opened pages and a single sign-out.
    expect(Global.logout).toHaveBeenCalledTimes(1);
  });
});
