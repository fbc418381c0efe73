/*
 * Draws one payslip row as a single button that hands its own record back to the list.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { memo } from 'react';
import type { PayrollModel } from '../../model/payroll_model';
import { payrollRowText } from './payroll_texts';

/** One payslip in the list; a tap anywhere opens it. */
export const PayrollItem = memo(function PayrollItem({
  model,
  onTap,
}: {
  /**
   * The memo compares both props by reference, so a record changed in place would not redraw its
   * row; pass a new object instead.
   */
  model: PayrollModel;
  onTap: (model: PayrollModel) => void;
}) {
  return (
    <button type="button" className="payroll-item" data-testid="payroll-item" onClick={() => onTap(model)}>
      <span className="payroll-item__text">{payrollRowText(model)}</span>
      <IonIcon icon={chevronForward} className="payroll-item__arrow" aria-hidden="true" />
    </button>
  );
});
