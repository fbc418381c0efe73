import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PayRecordAdder } from '../../../bloc/pay_record_adder';
import { useResource } from '../../../bloc/use_resource';
import { Global } from '../../../common/global';
import { useArrowResult, useBackHandler, usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { BtnBottomBg } from '../../../controls/button/bottom_buttons';
import { CustomDropDown } from '../../../controls/form/custom_drop_down';
import { CustomTextField } from '../../../controls/form/custom_text_field';
import { Form, useFormController } from '../../../controls/form/form';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import { hasRecordId } from '../../../model/bank_account_model';
import { NameValueModel } from '../../../model/name_value_model';
import { isSamePlan, SuperFundModel } from '../../../model/super_fund_model';
import { SuperFundService } from '../../../service/super_fund_service';
import './personal_info.css';

// The choices before the list has come (one array, so the drop-down's items do not change at each redraw).
const noFunds: NameValueModel[] = [];

/**
 * Saves one plan: the fund's name and code are shown, only the member number is typed. It edits a copy;
 * an add closes the form handing back true (the reply carries no id), a change stays open and hands back
 * true by either back. "Pay Into This Fund" is a choice the plan has no field for: it saves nothing.
 */
export function SuperFundEditPage({ model }: { model?: SuperFundModel }) {
  const s = useS();
  const navigator = usePageNavigator();
  const form = useFormController();
  const service = useMemo(() => new SuperFundService(), []);
  const write = useOneWrite();
  const [record] = useState(() => model?.copy() ?? new SuperFundModel());
  const [{ value: funds = noFunds }] = useResource(async () =>
    (await service.getSuperFundCodeListData({ code: '' })).map(
      (fund) => new NameValueModel({ name: fund.name, value: fund.id }),
    ),
  );
  const saved = useRef(false);
  const adder = useMemo(
    () => new PayRecordAdder(() => service.getSuperFundListData({ employeeId: Global.employee.id ?? '' })),
    [service],
  );
  useEffect(() => {
    if (!hasRecordId(record)) adder.open();
  }, [adder, record]);

  useArrowResult(() => saved.current);
  useBackHandler(() => void navigator.pop(saved.current));

  const _handleSave = async () => {
    if (write.busy) return;
    form.save();
    const adding = !hasRecordId(record);
    const body = record.toMap();
    const stored = await write.run(() =>
      adding
        ? adder.add(
            record,
            (options) => service.saveSuperFund(body, options),
            (found) => isSamePlan(found, record),
          )
        : service.updateSuperFund(body),
    );
    if (stored !== true) return;
    saved.current = true;
    EasyLoadingUtil.showToast(s.saveSuccess);
    if (adding) await navigator.pop(true);
  };

  return (
    <PageFrame titleText={s.superFund}>
      <IonContent className="au-pay-content">
        <Form controller={form} className="au-form">
          <CustomTextField
            title={s.fundName}
            initialValue={record.insuranceName ?? ''}
            enabled={false}
            onSaved={(value) => {
              record.insuranceName = value;
            }}
          />
          <CustomTextField title={s.productCode} initialValue={record.productCode ?? ''} enabled={false} />
          <CustomTextField
            title={s.memberNumber}
            initialValue={record.memberNumber ?? ''}
            onSaved={(value) => {
              record.memberNumber = value;
            }}
          />
          <CustomDropDown title={s.payIntoFund} items={funds} />
          <div className="au-form__gap" />
        </Form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BtnBottomBg text={s.save} onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
