import { useEffect, useRef, useState } from 'react';
import { AttendanceMonthBloc } from '../../../../bloc/attendance_month_bloc';
import { useBloc, useBlocState } from '../../../../bloc/use_bloc';
import { usePageNavigator } from '../../../../common/navigator';
import { CustomListView } from '../../../../controls/list/custom_list_view';
import { RefreshController } from '../../../../controls/list/refresh_controller';
import type { AttendanceRowModel } from '../../../../model/attendance_model';
import { useEmployeeCalendarProvider } from '../../../../provider/employee_calendar_provider';
import { ScreenAdapterUtil as Sa } from '../../../../utils/screen_adapter_util';
import { AttendanceItem } from './attendance_item';
import { AttendanceTotalsSheet } from './attendance_totals_sheet';
import type { AttendanceDetailPageProps } from './attendance_detail_page';
import './attendance.css';

/**
 * The List tab over a month given from outside (the calendar's chosen month): one card per calculated day
 * and the month's totals in a sheet. Another year or month reloads; the same month loads nothing.
 */
export function AttendanceListView({ month }: { month: Date | undefined }) {
  const navigator = usePageNavigator();
  const [controller] = useState(() => new RefreshController());
  const bloc = useBloc(() => new AttendanceMonthBloc(month ?? new Date()));
  // The page follows the list's state only for the flag below; the cards are the list's own.
  useBlocState(bloc.days);
  const year = month?.getFullYear();
  const monthIndex = month?.getMonth();

  useEffect(() => {
    if (year !== undefined && monthIndex !== undefined) void bloc.showMonth(new Date(year, monthIndex, 1));
  }, [bloc, year, monthIndex]);

  const _openDay = async (model: AttendanceRowModel) => {
    const { AttendanceDetailPage } = await import('./attendance_detail_page');
    const changed = await navigator.pushForResult<boolean, AttendanceDetailPageProps>(AttendanceDetailPage, {
      model,
    });
    if (changed === true) await controller.callRefresh();
  };

  return (
    <div
      className="attendance-list"
      data-testid="attendance-list"
      data-recalculation={bloc.recalculationPending ? 'pending' : 'none'}
    >
      <CustomListView
        bloc={bloc.days}
        offerLoadMore={false}
        controller={controller}
        firstRefresh
        fillNoResult
        itemBuilder={(index) => {
          const model = bloc.days.state.records[index];
          return model ? (
            <button type="button" className="attendance-list__tap" onClick={() => void _openDay(model)}>
              <AttendanceItem model={model} />
            </button>
          ) : null;
        }}
        footerSlivers={<div style={{ height: Sa.setHeight(120) }} />}
      />
      <AttendanceTotalsSheet bloc={bloc} onRecalculate={() => void bloc.recalculate()} />
    </div>
  );
}

/**
 * The List tab of the schedule tab: it follows the month the schedule tab shows. The schedule tab builds
 * both of its views at once; this one loads only from its first showing, and is kept from then on.
 */
export function AttendanceListPage() {
  const month = useEmployeeCalendarProvider().date;
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (shown || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  return shown ? <AttendanceListView month={month} /> : <div ref={box} className="attendance-list" />;
}
