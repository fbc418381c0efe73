/*
 * Renders the filter page against canned replies and checks what the rows show, which requests go
 * out and what Confirm pops. Most tests go through the DOM: a row is found by its label, a tap
 * opens the sheet, and options are looked up inside that sheet. The last block skips the page and
 * drives the option list's bloc directly, to pin down its page numbers after a failure.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { SelectItemModel } from '../../model/select_item_model';
import { setUpFakeService } from '../../service/service_test_kit';
import { ScreenAdapterUtil } from '../../utils/screen_adapter_util';
import { EmployeeFilterPage, type FilterMap, optionListBloc, Type } from './employee_filter_page';

const kit = setUpFakeService('david.chan@tavorlin.test');
const departments = '/admin/department/getDataPage';

beforeEach(() => {
  ScreenAdapterUtil.init({ width: 375, height: 812 });
  // Pop only records its argument here, so the page stays mounted after Confirm and the result can
  // be read back through popped().
  vi.spyOn(AppNavigator, 'pop').mockResolvedValue();
});

/**
 * The totals agree with the three records below: one page of 50 holds them all.
 */
const page = { current: 1, size: 50, total: 3, pages: 1 };
const answerDepartments = () =>
  kit.answer(departments, {
    code: 0,
    data: {
      ...page,
      records: [
        { id: 'D1', name: 'Operations' },
        { id: 'D2', name: 'Sales' },
        { id: 'D3', name: 'Finance' },
      ],
    },
  });

/**
 * The label class is needed because an open sheet repeats the same word as its title, and
 * getByText throws on two matches. The surrounding button is what takes the tap.
 */
const row = (label: string) =>
  screen.getByText(label, { selector: '.filter-item__label' }).closest('button') as HTMLElement;
const rowValue = (label: string) => row(label).querySelector('.filter-item__name')?.textContent;
const sheet = () => screen.getByTestId('filter-sheet');
const popped = () => vi.mocked(AppNavigator.pop).mock.calls.map(([result]) => result);
const option = (name: string) => within(sheet()).getByRole('button', { name });

describe('EmployeeFilterPage', () => {
  it('opens blank: "Please Select" on three rows and Direct Reports on the scope', () => {
    render(<EmployeeFilterPage />);
    expect(['Position', 'Department', 'Location', 'Employee'].map(rowValue)).toEqual([
      'Please Select',
      'Please Select',
      'Please Select',
      'Direct Reports',
    ]);
  });

  it('opens with the last map: its names on the rows and its choice ringed in the sheet', async () => {
    const map: FilterMap = {
      departments: new SelectItemModel({ id: 'D2', name: 'Sales' }),
      exhibitionAllSubordinate: new SelectItemModel({ id: '1', name: 'All Subordinates' }),
    };
    answerDepartments();
    render(<EmployeeFilterPage filterMap={map} />);
    expect(rowValue('Department')).toBe('Sales');
    expect(rowValue('Employee')).toBe('All Subordinates');
    fireEvent.click(row('Department'));
    // The options arrive by request, so the first look at them has to wait. The ring compares ids,
    // D2 here, not names.
    await waitFor(() => expect(option('Sales')).toHaveAttribute('aria-pressed', 'true'));
    expect(option('Operations')).toHaveAttribute('aria-pressed', 'false');
    expect(kit.sent().at(-1)?.url).toBe(`${departments}?current=1&size=50`);
  });

  // fireEvent dispatches straight to the row even with the sheet open, so what stops the second
  // opening is the page's own openKind check.
  it('ignores another row while a sheet is open, and a tapped option shows on its row at once', async () => {
    answerDepartments();
    render(<EmployeeFilterPage />);
    fireEvent.click(row('Department'));
    await waitFor(() => option('Finance'));
    fireEvent.click(row('Position'));
    expect(within(sheet()).getByText('Department', { selector: '.filter-sheet__title' })).toBeTruthy();
    fireEvent.click(option('Finance'));
    expect(rowValue('Department')).toBe('Finance');
    expect(option('Finance')).toHaveAttribute('aria-pressed', 'true');
    expect(kit.sent().filter((r) => r.url.startsWith('/admin/position'))).toEqual([]);
  });

  it('lists the two scopes without a request', async () => {
    render(<EmployeeFilterPage />);
    // Counted before the sheet opens, so the equal length at the end covers both opening the sheet
    // and choosing in it.
    const before = kit.sent().length;
    fireEvent.click(row('Employee'));
    await waitFor(() => option('All Subordinates'));
    expect([...sheet().querySelectorAll('.choose-item')].map((b) => b.textContent)).toEqual([
      'Direct Reports',
      'All Subordinates',
    ]);
    // No filter map was given, so the scope starts at its first option, id 0.
    expect(option('Direct Reports')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(option('All Subordinates'));
    expect(rowValue('Employee')).toBe('All Subordinates');
    expect(kit.sent()).toHaveLength(before);
  });

  it('Reset then Confirm gives only the Direct Reports scope', async () => {
    render(
      <EmployeeFilterPage
        filterMap={{
          positions: new SelectItemModel({ id: 'P1', name: 'Clerk' }),
          workLocations: new SelectItemModel({ id: 'L1', name: 'Depot' }),
          exhibitionAllSubordinate: new SelectItemModel({ id: '1', name: 'All Subordinates' }),
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(rowValue('Position')).toBe('Please Select');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const [result] = popped() as FilterMap[];
    // Comparing keys, not values, proves that cleared choices are left out of the map altogether
    // instead of being present as undefined.
    expect(Object.keys(result)).toEqual(['exhibitionAllSubordinate']);
    expect(result.exhibitionAllSubordinate).toMatchObject({ id: '0', name: 'Direct Reports' });
  });

  it('the overview opens it with Department and Location only', () => {
    render(<EmployeeFilterPage rows="overview" />);
    expect([...document.querySelectorAll('.filter-item__label')].map((l) => l.textContent)).toEqual([
      'Department',
      'Location',
    ]);
  });
});

describe('the option sheet list', () => {
  it('asks for page 2 on load-more, and for page 2 again after that one failed', async () => {
    const bloc = optionListBloc(Type.Department, []);
    await act(() => bloc.refresh());
    // The failure is set after refresh has taken page 1 and lasts for one request, so it hits the
    // first load-more and the second gets through.
    kit.fake.switches.set({ path: departments, status: 500, body: 'down', times: 1 });
    await act(() => bloc.loadMore());
    expect(bloc.state.error?.during).toBe('loadMore');
    await act(() => bloc.loadMore());
    // The recorded addresses are relative and URL needs a base to parse them; the host plays no
    // part in the result.
    const pages = kit
      .sent()
      .filter((r) => r.url.startsWith(departments))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('current'));
    expect(pages).toEqual(['1', '2', '2']);
    // No component owns this bloc, so the test disposes of it itself.
    bloc.dispose();
  });
});
