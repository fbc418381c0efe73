/*
 * Draws one bank account as a card and passes taps on its two buttons to the parent's callbacks.
 * It calls no service and changes nothing in the model, so what happens after a tap is up to the
 * page that renders it.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline, walletOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useS } from '../../../generated/l10n';
import type { BankAccountModel } from '../../../model/bank_account_model';
import { valueText } from '../../../utils/value_text';
import { BankAccountMixin, maskNumber } from './au_pay_choices';

/** One account's card: BSB, the number's last four digits, holder, order, method and amount. */
export function BankAccountItem({
  model,
  onEdit,
  onDelete,
}: {
  model: BankAccountModel;
  /**
   * Both callbacks are optional: without one its button is still shown, and a tap on it does
   * nothing.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  const s = useS();
  // The mixin takes its names from the strings object, so it is rebuilt only when that object
  // changes.
  const mixin = useMemo(() => new BankAccountMixin(s), [s]);
  // Within a columns block the values come before their labels, two to a row. The payment order
  // block has a single value, so an empty div takes the second place and the label lands under its
  // value.
  return (
    <article className="au-item" data-testid="bank-account-item">
      <div className="au-item__head">
        <IonIcon className="au-card__picture" icon={walletOutline} aria-hidden="true" />
        <span>{model.accountCode ?? ''}</span>
      </div>
      <div className="au-item__columns" style={{ marginTop: 36 }}>
        <div className="au-item__value">{maskNumber(model.accountNumber, 4)}</div>
        <div className="au-item__value">{model.accountName ?? ''}</div>
        <div className="au-item__label">{s.accountNumber}</div>
        <div className="au-item__label">{s.accountName}</div>
      </div>
      <div className="au-item__columns">
        <div className="au-item__value">{mixin.getSortNameWithValue(model.sort)}</div>
        <div />
        <div className="au-item__label">{s.paymentOrder}</div>
      </div>
      <div className="au-item__columns">
        <div className="au-item__value">{mixin.getDMethodNameWithValue(model.depositMethod)}</div>
        <div className="au-item__value">{valueText(model.amount, '')}</div>
        <div className="au-item__label">{s.depositMethod}</div>
        <div className="au-item__label">{s.amount}</div>
      </div>
      <div className="au-item__buttons">
        <button type="button" className="au-item__button" onClick={() => onEdit?.()}>
          <IonIcon icon={createOutline} aria-hidden="true" />
          {s.edit}
        </button>
        <button type="button" className="au-item__button" onClick={() => onDelete?.()}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
          {s.delete}
        </button>
      </div>
    </article>
  );
}
