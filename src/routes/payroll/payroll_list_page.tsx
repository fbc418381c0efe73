/*
 * Lists the payslips page by page and leads on to a single payslip or to the history download. The
 * paged bloc fetches through the payroll service and holds the records, and the list view draws
 * rows from the bloc's state by index.
 */
import { useMemo } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import type { PayrollModel } from '../../model/payroll_model';
import { PayrollService } from '../../service/payroll_service';
import { PayrollDetailPage } from './payroll_pages';
import { PayrollItem } from './payroll_item';
import './payroll.css';

/** "Payslip": every payslip, 20 a page, and the way to the historical payslip download. */
export function PayrollListPag() {
  const s = useS();
  const navigator = usePageNavigator();
  const service = useMemo(() => new PayrollService(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<PayrollModel, null>({
        query: null,
        // The list has no filter, so the query is null and just the page number reaches the
        // service.
        fetchPage: (_query, current) => service.getPayrollListData({ current }),
      }),
  );

  // The whole record is passed on, but the detail page reads its id alone and fetches the rest.
  const _intentToDetail = (model: PayrollModel) => void navigator.push(PayrollDetailPage, { model });

  // Rows read the bloc's state at the moment they are built, so they show the records it holds
  // then and not a copy kept by this page.
  const _renderBody = () => (
    <CustomListView
      className="payroll-list"
      bloc={bloc}
      itemBuilder={(index) => <PayrollItem model={bloc.state.records[index]} onTap={_intentToDetail} />}
      firstRefresh
      fillNoResult
    />
  );

  const _renderBottom = () => (
    <button
      type="button"
      className="payroll-bottom-bar"
      onClick={() => void navigator.pushNamed('/payroll-history')}
    >
      {s.downloadHistoryPayslip}
    </button>
  );

  return (
    <PageFrame titleText={s.payslip}>
      {_renderBody()}
      {_renderBottom()}
    </PageFrame>
  );
}
