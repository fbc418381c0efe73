/*
 * Lists the employee's tax periods and downloads a period's statement as a PDF when its button is
 * tapped. The bloc loads the records through `TaxService`, and the list builds its rows from the
 * bloc's state. A tap goes through `_downLoad`, which checks the company and employee before
 * `pdf.run` fetches the file and opens it.
 */
import { useMemo } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { useBloc } from '../../../bloc/use_bloc';
import { Global } from '../../../common/global';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useS } from '../../../generated/l10n';
import type { SelectItemModel } from '../../../model/select_item_model';
import { PayrollService } from '../../../service/payroll_service';
import { TaxService } from '../../../service/tax_service';
import { FileOperation } from '../../../common/file_path_util';
import { usePdfDownload } from '../pdf_download';
import { TaxItem } from './tax_item';
import '../payroll.css';

/** "Tax": the employee's tax periods, one list without paging, each downloading its statement. */
export function TaxListPage() {
  const s = useS();
  const payrollService = useMemo(() => new PayrollService(), []);
  const taxService = useMemo(() => new TaxService(), []);
  const pdf = usePdfDownload();
  const bloc = useBloc(
    () =>
      new PagedListBloc<SelectItemModel, null>({
        query: null,
        // The whole list comes in one reply, so no page number or query is passed on, and the list
        // below offers no loading of more.
        fetchPage: () => taxService.getTaxListData(),
      }),
  );

  const _downLoad = (name: string, id: string) => {
    // Without a company or a loaded employee the statement would land in no one's folder.
    if (!Global.currentTenantId || !Global.employee.id) {
      EasyLoadingUtil.showToast(s.downLoadFailure);
      return;
    }
    void pdf.run({
      title: name,
      // `run` calls this first and hands the result to `download`; a path that cannot be made
      // therefore ends in the same failure toast as a failed download.
      savePath: () => new FileOperation().getTaxPDFPath(id),
      download: (path) => payrollService.downLoadTaxPdf(id, path),
    });
  };

  const _renderContent = () => (
    <CustomListView
      className="tax-list"
      bloc={bloc}
      offerLoadMore={false}
      itemBuilder={(index) => {
        // Read from the bloc at build time, so a row shows the current records after a refresh.
        const period = bloc.state.records[index];
        return (
          <TaxItem
            name={period.name ?? ''}
            disabled={pdf.busy}
            onDownload={() => _downLoad(period.name ?? '', period.id ?? '')}
          />
        );
      }}
      firstRefresh
      fillNoResult
    />
  );

  // The rows share one `pdf` action, so a running download disables the button of every period,
  // not just the tapped one.
  return <PageFrame titleText={s.tax}>{_renderContent()}</PageFrame>;
}
