/*
 * Shows a form for one bank account and writes it through BankAccountService. The fields put their
 * values into a record held in state: text fields when the form is saved, dropdowns as soon as an
 * entry is chosen. Save therefore runs the form first, builds the body from the record and then
 * sends it through the page's single write slot, as an add through PayRecordAdder or as an update.
 * A ref remembers success, so that leaving the page can tell the opener whether to reload.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PayRecordAdder } from '../../../bloc/pay_record_adder';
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
import { BankAccountModel, hasRecordId, isSameAccount } from '../../../model/bank_account_model';
import { BankAccountService } from '../../../service/bank_account_service';
import { valueText } from '../../../utils/value_text';
import { BankAccountMixin } from './au_pay_choices';
import { SecretTextField } from './secret_text_field';
import './personal_info.css';

/**
 * Adds an account (no argument) or changes one. It edits a copy, so the list's card changes only through
 * the reload after a successful save. An add closes the form handing back true (a second Save would add a
 * second account: the reply carries no id; one whose reply is lost is looked for among the accounts before
 * it is sent again); a change stays open and hands back true by either back.
 */
export function BankAccountEditPage({ model }: { model?: BankAccountModel }) {
  const s = useS();
  const navigator = usePageNavigator();
  const form = useFormController();
  const service = useMemo(() => new BankAccountService(), []);
  const mixin = useMemo(() => new BankAccountMixin(s), [s]);
  const write = useOneWrite();
  // The initializer runs only at the first render, so entered values survive re-renders and a
  // later change of the model prop is not picked up.
  const [record] = useState(() => model?.copy() ?? new BankAccountModel({ depositMethod: '0' }));
  const saved = useRef(false);
  // The lookup reads the employee id when it is called, not when the adder is built.
  const adder = useMemo(
    () => new PayRecordAdder(() => service.getList({ employeeId: Global.employee.id ?? '' })),
    [service],
  );
  // Only a record without an id goes through the adder. Both dependencies keep their identity
  // between renders, so a re-render does not open it again.
  useEffect(() => {
    if (!hasRecordId(record)) adder.open();
  }, [adder, record]);

  // The arrow takes its result from a callback, while the back handler pops the page itself. Both
  // read the ref at the moment of leaving, so a form that was never saved hands back false.
  useArrowResult(() => saved.current);
  useBackHandler(() => void navigator.pop(saved.current));

  const _handleSave = async () => {
    // This comes before form.save, because a running add still compares found accounts with the
    // record, and a second tap must not rewrite its fields meanwhile.
    if (write.busy) return;
    form.save();
    const adding = !hasRecordId(record);
    // Built after form.save, otherwise it would miss the text typed since the last save.
    const body = record.toMap();
    const stored = await write.run(() =>
      adding
        ? adder.add(
            record,
            (options) => service.save(body, options),
            (found) => isSameAccount(found, record),
          )
        : service.update(body),
    );
    // Any result other than true leaves the form open with its entries, ready for another try.
    if (stored !== true) return;
    saved.current = true;
    EasyLoadingUtil.showToast(s.addSuccess);
    if (adding) await navigator.pop(true);
  };

  // A value that matches no entry gives undefined, so the dropdown gets no initial item. A new
  // account has the method '0' and so looks for the entry with that value.
  const initialSort = mixin.paymentOrders.find((entry) => entry.value === record.sort);
  const initialMethod = mixin.depositMethods.find((entry) => entry.value === record.depositMethod);

  return (
    <PageFrame titleText={s.add}>
      <IonContent className="au-pay-content">
        <Form controller={form} className="au-form">
          <CustomTextField
            title={s.bsb}
            initialValue={record.accountCode ?? ''}
            onSaved={(value) => {
              record.accountCode = value;
            }}
          />
          <SecretTextField
            title={s.accountNumber}
            initialValue={record.accountNumber ?? ''}
            onSaved={(value) => {
              record.accountNumber = value;
            }}
          />
          <CustomTextField
            title={s.accountName}
            initialValue={record.accountName ?? ''}
            onSaved={(value) => {
              record.accountName = value;
            }}
          />
          <CustomDropDown
            title={s.paymentOrder}
            items={mixin.paymentOrders}
            initialItem={initialSort}
            onChanged={(entry) => {
              record.sort = entry.value;
            }}
          />
          <CustomDropDown
            title={s.depositMethod}
            items={mixin.depositMethods}
            initialItem={initialMethod}
            onChanged={(entry) => {
              record.depositMethod = entry.value;
            }}
          />
          <CustomTextField
            title={s.amount}
            initialValue={valueText(record.amount, '')}
            onSaved={(value) => {
              // The amount goes into the record as the text the field hands over; no number is
              // parsed here.
              record.amount = value;
            }}
          />
          <div className="au-form__gap" />
        </Form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BtnBottomBg text={s.save} onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
