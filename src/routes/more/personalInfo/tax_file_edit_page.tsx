/*
 * Shows the tax file declaration as a form and saves it. The answers live in one mutable record
 * and not in React state, so the handlers write into the record and then force a redraw. The tax
 * number is the exception: it is typed into a text controller and copied into the record at Save.
 * The writer holds the same record object, so the page must go on changing that object and never
 * replace it.
 */
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { TaxFileWriter } from '../../../bloc/tax_file_writer';
import { Global } from '../../../common/global';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { BtnBottomBg } from '../../../controls/button/bottom_buttons';
import { CustomRadioTitle } from '../../../controls/form/custom_radio_title';
import { TextEditingController } from '../../../controls/form/text_editing_controller';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import { TaxFileModel } from '../../../model/tax_file_model';
import { medicareExemptions, signDateText, taxNumberTypes, taxpayerStatuses, yesNo } from './au_pay_choices';
import { SecretTextField } from './secret_text_field';
import './personal_info.css';

/**
 * The record's fields that hold one radio answer each. `_mark` and `_radio` index the record with
 * these keys, so a new radio question needs its field added here.
 */
type AnswerKey =
  | 'taxNumberType'
  | 'taxpayerStatus'
  | 'isRequirementsThreshold'
  | 'isSupportingAccount'
  | 'exemptionMedicalInsuranceTax'
  | 'reduceMedicalInsuranceTax';

/**
 * The tax file declaration. It edits a copy of the overview's record; after an add it reads the stored
 * declaration back for its id (`TaxFileWriter`), so the next Save changes it. The number stays hidden
 * until the eye is tapped.
 */
export function TaxFileEditPage({ model }: { model?: TaxFileModel }) {
  const s = useS();
  const write = useOneWrite();
  // Without a model the flag starts as false, so a new declaration opens with the box unticked and
  // the number field enabled.
  const [record] = useState(() => model?.copy() ?? new TaxFileModel({ isExistNumber: false }));
  const writer = useMemo(() => new TaxFileWriter(record), [record]);
  const [number] = useState(() => new TextEditingController(record.taxNumber ?? ''));
  // The count itself is never read. React does not see a change made inside the record, and
  // setting a new number is what makes it draw again.
  const [, redraw] = useState(0);
  const lists = useMemo(
    () => ({
      reasons: taxNumberTypes(s),
      statuses: taxpayerStatuses(s),
      exemptions: medicareExemptions(s),
      yesNo: yesNo(),
    }),
    [s],
  );
  // The date is only displayed; this page has no control that changes it.
  const signDate = signDateText(record.tfnSignDate);
  // Mind the name: isExistNumber is true when the box saying there is no tax file number is
  // ticked. A missing flag counts as unticked.
  const ticked = record.isExistNumber === true;

  // Takes the key first and returns the handler, so each radio group gets one bound to its own
  // field.
  const _mark = (key: AnswerKey) => (entry: { value?: string }) => {
    record[key] = entry.value;
    redraw((n) => n + 1);
  };

  const _toggleBox = (tick: boolean) => {
    record.isExistNumber = tick;
    // The number goes on ticking and does not come back on unticking; the reason stays either way.
    if (tick) {
      record.taxNumber = '';
      // This clearing decides what is saved, since Save copies the controller's text over the
      // record's number. Type 123456782, tick, untick and save: the field is empty and the
      // record's number is ''.
      number.clear();
    }
    redraw((n) => n + 1);
  };

  const _handleSave = async () => {
    // Returns before the record is touched, so a second tap during a running save neither starts
    // another write nor alters the record being saved.
    if (write.busy) return;
    record.taxNumber = number.text;
    const stored = await write.run(() => writer.save(Global.employee.id ?? ''));
    // Success and failure both leave the page open with the answers as they are; the toast is
    // shown only when the write came back as true.
    if (stored === true) EasyLoadingUtil.showToast(s.saveSuccess);
  };

  const _radio = (title: string | undefined, items: typeof lists.yesNo, key: AnswerKey) => (
    <CustomRadioTitle title={title} items={items} selectedValue={record[key]} onChanged={_mark(key)} />
  );

  return (
    <PageFrame titleText={s.taxFileDec}>
      <IonContent className="au-pay-content">
        <div className="au-form" style={{ gap: 24, paddingTop: 20, paddingBottom: 20 }}>
          <div>
            <SecretTextField title={s.taxFileNum} controller={number} enabled={!ticked} />
            <label className="au-check" style={{ marginTop: 16 }}>
              <input
                type="checkbox"
                checked={ticked}
                onChange={(event) => _toggleBox(event.target.checked)}
              />
              <span>{s.noTaxFileNum}</span>
            </label>
            {ticked ? (
              <div className="au-reasons" data-testid="tax-reasons">
                {_radio(undefined, lists.reasons, 'taxNumberType')}
              </div>
            ) : null}
          </div>
          {_radio(s.taxStatus, lists.statuses, 'taxpayerStatus')}
          {_radio(s.taxFreeThreshold, lists.yesNo, 'isRequirementsThreshold')}
          {_radio(s.supportLoanDebt, lists.yesNo, 'isSupportingAccount')}
          {_radio(s.medicareExemption, lists.exemptions, 'exemptionMedicalInsuranceTax')}
          {_radio(s.medicareReduction, lists.yesNo, 'reduceMedicalInsuranceTax')}
          <div>
            <div className="au-sign-date__label">{s.tfnSignDate}</div>
            <div className="au-sign-date__box" data-testid="tfn-sign-date">
              <span>{signDate}</span>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
            </div>
          </div>
          <div className="au-form__gap" />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BtnBottomBg text={s.save} onTap={() => void _handleSave()} />
      </IonFooter>
    </PageFrame>
  );
}
