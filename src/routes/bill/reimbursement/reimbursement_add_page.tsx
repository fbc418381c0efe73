/*
 * Collects an expense claim and drives its saving through a flow object that outlives single
 * renders. The entries sit in local state, and Save checks them, then hands the flow a body
 * builder and the pictures. Once the flow holds a claim, the fields are disabled and a further
 * Save skips the check. The outcome decides what follows: stay on the form, or show the claim's
 * detail in its place. The flow is also told of each change of type or date, before any Save.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { ClaimSaveFlow } from '../../../bloc/claim_save_flow';
import { useBloc } from '../../../bloc/use_bloc';
import { useResource } from '../../../bloc/use_resource';
import { AppNavigator, usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { AvatarListWidget } from '../../../controls/avatar_list/avatar_list_widget';
import { BtnBottom } from '../../../controls/button/bottom_buttons';
import { showModalBottomSheet } from '../../../controls/dialog/show_dialog';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useOverlayRoute } from '../../../controls/overlay/overlay_route';
import { useS } from '../../../generated/l10n';
import type { AzEmployeeModel } from '../../../model/az_employee_model';
import type { BillTypeModel } from '../../../model/bill_type_model';
import { type CreateReimbursementParams, ReimbursementService } from '../../../service/reimbursement_service';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { devLogReply } from '../../../utils/dev_log';
import type { ImageFile } from '../../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../../utils/screen_adapter_util';
import { AttachmentEditStrip } from '../attachment_edit_strip';
import { CalendarIcon } from '../../../request_parts/bill_icons';
import { ReimbursementDetailPage } from './reimbursement_pages';
import { firstMissingEntry } from './reimbursement_rules';
import './reimbursement.css';

/**
 * One shared array, so the fallback for types keeps its identity from render to render while no
 * value is loaded.
 */
const noTypes: BillTypeModel[] = [];

/**
 * Lists the claim types in a bottom sheet. The chosen row is found by object identity, so chosen
 * must come from the same loaded list to be marked.
 */
function TypeSheet({
  types,
  chosen,
  onChosen,
}: {
  types: readonly BillTypeModel[];
  chosen: BillTypeModel | undefined;
  onChosen: (type: BillTypeModel) => void;
}) {
  // The sheet closes itself through the overlay route it is shown in, so the caller has nothing to
  // dismiss.
  const route = useOverlayRoute();
  return (
    <div className="claim-type-sheet" role="listbox">
      {types.map((type, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the types in the server's order
          key={index}
          type="button"
          role="option"
          aria-selected={type === chosen}
          className={`claim-type-sheet__row${type === chosen ? ' claim-type-sheet__row--chosen' : ''}`}
          onClick={() => {
            // The choice is reported first and the sheet closed after it; a sheet closed any other
            // way leaves the former type in place.
            onChosen(type);
            route?.pop();
          }}
        >
          {type.name ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * Lays out a label and its control. The star is only a mark: the check for missing entries is made
 * in _handleSave, so a newly required row needs a change there too.
 */
function Row({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: React.ReactNode;
}) {
  return (
    <div className="claim-form__row">
      <span className="claim-form__label">
        {label}
        {required && <span className="claim-form__star">*</span>}
      </span>
      {children}
    </div>
  );
}

/**
 * The expense claim form. Save creates the claim once, uploads its pictures and opens its detail in the
 * form's place; after a stopped upload the entries are fixed and Save sends only the pictures not stored.
 */
export function ReimbursementAddPage() {
  const s = useS();
  const navigator = usePageNavigator();
  // Saves go through this guard, and its run may give no outcome, which _handleSave treats as
  // nothing more to do.
  const write = useOneWrite();
  const [service] = useState(() => new ReimbursementService());
  // Holds the created claim and knows which pictures are stored, so one flow has to serve every
  // Save of this form.
  const flow = useBloc(() => new ClaimSaveFlow());
  // The claim lives in the flow and not in React state; redraw forces the render that reads it
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The HTTP layer shows why a load failed; every save then asks for a type.
  const [{ value: types = noTypes }] = useResource(() => service.getType());
  const [type, setType] = useState<BillTypeModel | undefined>(undefined);
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  // The picker starts at today, but dateText stays empty until a day is picked, so today is not
  // taken as an entry the user made.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [dateText, setDateText] = useState('');
  const [pictures, setPictures] = useState<ImageFile[]>([]);
  const [approvers, setApprovers] = useState<AzEmployeeModel[]>([]);
  // Read once per render: it turns true in the first render after the flow has got a claim, and
  // then disables the entries.
  const fixed = flow.claim !== undefined;
  // The user's claims of the chosen type and day, read meanwhile, so a Save whose reply is lost knows
  // the new one.
  useEffect(() => flow.open(type?.id ?? '', dateText), [flow, type, dateText]);

  // The sheet receives the types known at the tap, and setType directly as its callback.
  const _chooseType = () =>
    void showModalBottomSheet(<TypeSheet types={types} chosen={type} onChosen={setType} />);

  const _pickDate = () =>
    DateTimeUtil.showDatePicker(
      undefined,
      pickerDate,
      (picker) => {
        // The date object is kept so the picker reopens at the last pick; the formatted text below
        // is what the form shows and sends.
        setPickerDate(picker.date);
        setDateText(DateTimeUtil.toStringWithFormat(picker.date, DateTimeUtil.yMD));
      },
      { isNumberMonth: true },
    );

  // Builds the request from the current entries with surrounding spaces removed from the typed
  // ones: a name of " Taxi " is sent as "Taxi". It is passed to flow.save as a function, leaving
  // it to the flow whether and when a body is needed.
  const _body = (): CreateReimbursementParams => {
    const body: CreateReimbursementParams = {
      reimbursementType: type?.id ?? '',
      reimbursementName: name.trim(),
      reimbursementDate: dateText,
      // As typed: the server judges its form, the app never reads it as a number.
      amount: amount.trim(),
      remark: remark.trim(),
    };
    // Without chosen approvers the processList key is left out altogether instead of being sent as
    // an empty list.
    if (approvers.length > 0) body.processList = approvers.map((person) => ({ userId: person.userId ?? '' }));
    devLogReply('', body);
    return body;
  };

  // Runs one Save from check to navigation. Every early return leaves the user on the form with
  // the entries intact, so Save can be pressed again.
  const _handleSave = async () => {
    // With a claim already created the entries can no longer change, so checking them again would
    // serve nothing.
    if (!fixed) {
      const missing = firstMissingEntry(
        { type, name, date: dateText, amount },
        {
          type: s.expenseClaimsType,
          name: s.expenseClaimsName,
          date: s.expenseClaimsDate,
          amount: s.expenseClaimsAmount,
        },
      );
      // One missing entry is named at a time, by its own label, and nothing is sent.
      if (missing !== undefined) {
        EasyLoadingUtil.showToast(s.pleaseInput(missing));
        return;
      }
    }
    // The whole picture list is handed over each time; the flow sorts out which ones are stored.
    const outcome = await write.run(() => flow.save(_body, pictures));
    // Comes before the outcome is looked at, so the fields lock after a stopped upload too, where
    // the function returns early.
    redraw();
    // No claim exists in this case, so the entries stay editable.
    if (!outcome || outcome.kind === 'notCreated') return;
    if (outcome.kind === 'uploadStopped') {
      // Only an unreadable picture gets a message here; another stopped upload returns without one
      // from this page.
      if (outcome.unreadable) EasyLoadingUtil.showToast(s.saveFailure);
      return;
    }
    EasyLoadingUtil.showToast(s.saveSuccess);
    // The user may have left while the save ran. The success message is still shown then, but
    // whatever page is now in front is not replaced.
    if (navigator.isCurrent())
      void AppNavigator.replace(ReimbursementDetailPage, { model: outcome.claim, isManager: false });
  };

  const text = { fontSize: Sa.setSp(15) };
  return (
    <PageFrame titleText={s.expenseClaimsApply}>
      <IonContent>
        <div className="claim-form-page">
          <div className="claim-form" style={text}>
            <Row label={s.expenseClaimsType} required>
              <button
                type="button"
                className="claim-form__input claim-form__picker"
                aria-label={s.expenseClaimsType}
                aria-haspopup="listbox"
                disabled={fixed}
                onClick={_chooseType}
              >
                <span>{type?.name ?? ''}</span>
              </button>
            </Row>
            <Row label={s.expenseClaimsName} required>
              <input
                className="claim-form__input"
                aria-label={s.expenseClaimsName}
                value={name}
                disabled={fixed}
                onChange={(event) => setName(event.target.value)}
              />
            </Row>
            <Row label={s.expenseClaimsDate} required>
              <button
                type="button"
                className="claim-form__input claim-form__picker"
                aria-label={s.expenseClaimsDate}
                disabled={fixed}
                onClick={_pickDate}
              >
                <span data-testid="claim-date">{dateText}</span>
                <CalendarIcon />
              </button>
            </Row>
            <Row label={s.expenseClaimsAmount} required>
              <input
                className="claim-form__input"
                aria-label={s.expenseClaimsAmount}
                inputMode="decimal"
                value={amount}
                disabled={fixed}
                onChange={(event) => setAmount(event.target.value)}
              />
            </Row>
            <Row label={s.remark}>
              <input
                className="claim-form__input"
                aria-label={s.remark}
                value={remark}
                disabled={fixed}
                onChange={(event) => setRemark(event.target.value)}
              />
            </Row>
            <Row label={s.upload}>
              <AttachmentEditStrip onChanged={setPictures} isFixed={(picture) => flow.isStored(picture)} />
            </Row>
            <Row label={s.customApprover}>
              {fixed ? (
                <span className="claim-row__grey">
                  {approvers.map((person) => person.englishName ?? '').join(', ')}
                </span>
              ) : (
                <AvatarListWidget selectList={approvers} onChanged={(list) => setApprovers([...list])} />
              )}
            </Row>
          </div>
          <BtnBottom onTap={() => void _handleSave()} />
        </div>
      </IonContent>
    </PageFrame>
  );
}
