import type { S } from '../../../generated/l10n';
import type { BillModel } from '../../../model/bill_model';
import { valueText } from '../../../utils/value_text';

const emDash = '—';

/** The texts of a manager's row; an absent value shows an em dash, the remark nothing. */
export function managerRowTexts(model: BillModel, s: S) {
  return {
    name: model.englishName ?? emDash,
    claimName: model.reimbursementName ?? emDash,
    amount: valueText(model.amount, emDash),
    typeName: model.reimbursementTypeName ?? emDash,
    date: model.reimbursementDate ?? emDash,
    remark: `${s.remark}: ${model.remark ?? ''}`,
    pendingDot: model.status === '0' && model.isPending,
  };
}

/** The texts of the applicant's own row. */
export function employeeRowTexts(model: BillModel, s: S) {
  return {
    date: model.reimbursementDate ?? '',
    typeName: model.reimbursementTypeName ?? emDash,
    claimName: model.reimbursementName ?? emDash,
    amount: valueText(model.amount, ''),
    remark: `${s.remark}：${model.remark ?? ''}`,
  };
}

/** The texts of the detail's card. */
export function claimCardTexts(model: BillModel, s: S) {
  return {
    hrMark: model.isHrProcessing ? '（HR）' : '',
    name: model.englishName ?? '-',
    place: `${model.departmentName ?? emDash} | ${model.positionName ?? emDash}`,
    claimName: model.reimbursementName ?? emDash,
    amount: valueText(model.amount, ''),
    typeName: model.reimbursementTypeName ?? emDash,
    date: model.reimbursementDate ?? '',
    // Only a claim that bears a label, and then its first.
    label:
      model.bizLabel != null && model.bizLabelList.length > 0
        ? (model.bizLabelList[0]?.labelName ?? '')
        : undefined,
    remark: `${s.remark}：${model.remark ?? '-'}`,
  };
}
