/*
 * Shows one payslip: the record passed in supplies the id, and what is displayed comes from the
 * detail fetched with it. One mask flag governs the total and the lines below it, so they are
 * hidden and shown together. The download button depends on that same detail, because the pay run
 * id it carries names both the request and the saved file. Without an id there is no request and
 * no footer.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useResource } from '../../bloc/use_resource';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useS } from '../../generated/l10n';
import type { PayrollDetailItem, PayrollModel } from '../../model/payroll_model';
import { PayrollService } from '../../service/payroll_service';
import { FileOperation } from '../../common/file_path_util';
import { usePdfDownload } from './pdf_download';
import { amountText, payrollTitle } from './payroll_texts';
import './payroll.css';

/** One payslip line: its name and its amount, or the mask. */
export function DetailItem({ item, masked }: { item: PayrollDetailItem; masked: boolean }) {
  return (
    <div className="detail-item" data-testid="detail-item">
      <span className="detail-item__name">{item.name ?? '—'}</span>
      <span className="detail-item__money">{amountText(item.money, masked)}</span>
    </div>
  );
}

/** One payslip, loaded by the given record's id, its amounts hidden at each opening until the eye is tapped. */
export function PayrollDetailPage({ model }: { model?: PayrollModel }) {
  const s = useS();
  const id = model?.id;
  // The flag lives in this mounted page and is stored nowhere else, so closing and reopening the
  // payslip starts masked again.
  const [masked, setMasked] = useState(true);
  const pdf = usePdfDownload();
  // The service is kept across renders, so toggling the eye does not build another one.
  const service = useMemo(() => new PayrollService(), []);

  // _fetchData: once, by the id (none asks nothing).
  const [{ value: detail }] = useResource(async () => (id ? service.getPayrollDetailById(id) : undefined));

  // The title is built from the fetched detail and not from the passed record, so a dash stands
  // there until the reply arrives.
  const title = payrollTitle(detail);

  // The updater form flips the latest value, so two quick taps cancel out even if they land before
  // a render.
  const _handleIsPrivate = () => setMasked((value) => !value);

  const _downLoad = () => {
    const planId = detail?.payrollPlanId;
    // Only a loaded pay run is downloaded: an empty id would name a file ".pdf" and ask for nothing real.
    if (!planId) {
      EasyLoadingUtil.showToast(s.downLoadFailure);
      return;
    }
    // The two callbacks leave the order to the download hook: the path is worked out first and
    // then handed to the request that writes to it.
    void pdf.run({
      title: title.trim(),
      // The pay run id names the file, so downloading the same payslip again asks for the same
      // path, unlike the history page with its fresh stamp.
      savePath: () => new FileOperation().getPayRollPDFPath(planId),
      download: (path) => service.downLoadPayrollPdf(planId, path),
    });
  };

  const _renderTopContent = () => (
    <div className="payroll-detail__top">
      <div className="payroll-detail__title" data-testid="payroll-title">
        {title}
      </div>
      <div className="payroll-detail__total" data-testid="payroll-total">
        {amountText(detail?.totalSalary, masked)}
      </div>
      <button
        type="button"
        className="payroll-detail__eye"
        aria-label={s.showAmount}
        aria-pressed={!masked}
        onClick={_handleIsPrivate}
      >
        <IonIcon icon={masked ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        {masked && <span className="payroll-detail__eye-text">{s.showAmount}</span>}
      </button>
    </div>
  );

  // An undefined list and an empty one both give nothing, so no heading stands without lines.
  // While the detail is still loading, all three sections are therefore absent.
  const _renderDetailItem = (name: string, lines: PayrollDetailItem[] | undefined) => {
    if (!lines || lines.length === 0) return null;
    return (
      <section className="payroll-detail__section" aria-label={name}>
        <div className="payroll-detail__band">{name}</div>
        {lines.map((item, index) => (
          // Lines have no ids; their place in the payslip is theirs.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <DetailItem key={index} item={item} masked={masked} />
        ))}
      </section>
    );
  };

  const _renderBody = () => (
    <IonContent>
      {_renderTopContent()}
      {_renderDetailItem(s.income, detail?.payrollItemIncomeList)}
      {_renderDetailItem(s.deductions, detail?.payrollItemDeductionList)}
      {_renderDetailItem(s.others, detail?.payrollItemOtherList)}
    </IonContent>
  );

  // The footer needs an id, and its button stays disabled until the detail is there and again
  // while a download is running.
  return (
    <PageFrame>
      {_renderBody()}
      {id && (
        <IonFooter className="ion-no-border">
          <BtnBottom text={s.downLoadPayslip} disabled={detail === undefined || pdf.busy} onTap={_downLoad} />
        </IonFooter>
      )}
    </PageFrame>
  );
}
