/*
 * Draws a card for a stored plan and a row for a fund found by lookup. Both get their model and
 * callbacks from the parent and keep no state, so selecting, editing and deleting are decided
 * outside. A missing model field is drawn as empty text, which keeps the other cells in place.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, checkmark, createOutline, trashOutline } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import type { SuperFundCodeModel, SuperFundModel } from '../../../model/super_fund_model';

/** One plan's card: fund, product code, member number, the empty "Pay Into This Fund" line, Edit and Delete. */
export function SuperFundItem({
  model,
  onEdit,
  onDelete,
}: {
  model: SuperFundModel;
  /**
   * Without a handler the button is still drawn, and a tap on it does nothing.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  const s = useS();
  // These wrappers drop the click event, so the parent's handlers are called without arguments.
  const _handleEdit = () => onEdit?.();
  const _handleDelete = () => onDelete?.();
  const _renderButton = () => (
    <div className="au-item__buttons">
      <button type="button" className="au-item__button" onClick={_handleEdit}>
        <IonIcon icon={createOutline} aria-hidden="true" />
        {s.edit}
      </button>
      <button type="button" className="au-item__button" onClick={_handleDelete}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
        {s.delete}
      </button>
    </div>
  );
  // Inside a column block the values come first and the labels after them, so with two columns
  // each label falls under its value. In the second block the bare div fills the right-hand cell;
  // without it the label would move up beside the empty value.
  return (
    <article className="au-item" data-testid="super-fund-item">
      <div className="au-item__head">
        <IonIcon className="au-card__picture" icon={businessOutline} aria-hidden="true" />
        <span>{model.insuranceName ?? ''}</span>
      </div>
      <div className="au-item__columns">
        <div className="au-item__value">{model.productCode ?? ''}</div>
        <div className="au-item__value">{model.memberNumber ?? ''}</div>
        <div className="au-item__label">{s.productCode}</div>
        <div className="au-item__label">{s.memberNumber}</div>
      </div>
      <div className="au-item__columns">
        <div className="au-item__value" />
        <div />
        <div className="au-item__label">{s.payIntoFund}</div>
      </div>
      {_renderButton()}
    </article>
  );
}

/** A lookup result: the fund's name and ABN, and its selection mark. */
export function CodeItem({
  model,
  isSelect,
  onTap,
}: {
  model: SuperFundCodeModel;
  isSelect: boolean;
  onTap?: () => void;
}) {
  const _handleClick = () => onTap?.();
  // The selection is announced through aria-pressed, and the check mark is hidden from assistive
  // technology so that it is not announced a second time.
  return (
    <button type="button" className="code-item" aria-pressed={isSelect} onClick={_handleClick}>
      <span className="code-item__text">
        <span className="code-item__name">{model.name ?? ''}</span>
        <br />
        <span className="code-item__abn">{model.abn ?? ''}</span>
      </span>
      <span className={`code-item__mark${isSelect ? ' code-item__mark--selected' : ''}`} aria-hidden="true">
        {isSelect ? <IonIcon icon={checkmark} /> : null}
      </span>
    </button>
  );
}
