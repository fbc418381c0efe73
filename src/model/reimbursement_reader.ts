import { asObject, type JsonObject, optBool, optList, optString } from '../utils/json_reader';
import { BillModel } from './bill_model';
import { BillTypeModel } from './bill_type_model';
import { LabelModel } from './label_model';

/** Which reply an expense claim comes in: each carries its own keys. */
export type ClaimReply = 'managerList' | 'ownList' | 'detail';

/** The members every claim reply carries; "reimbursementType" is checked and dropped. */
function claimMembers(obj: JsonObject): Partial<BillModel> {
  optString(obj, 'reimbursementType');
  return {
    id: optString(obj, 'id'),
    reimbursementTypeName: optString(obj, 'reimbursementTypeName'),
    reimbursementDate: optString(obj, 'reimbursementDate'),
    reimbursementName: optString(obj, 'reimbursementName'),
    // As it came: a text keeps its trailing zeros, a real its ".0".
    amount: obj.amount ?? undefined,
    status: optString(obj, 'status'),
    remark: optString(obj, 'remark'),
    isHrProcessing: optBool(obj, 'isHrProcessing') ?? false,
    bizLabel: optString(obj, 'bizLabel'),
    departmentName: optString(obj, 'departmentName'),
    positionName: optString(obj, 'positionName'),
  };
}

/** One expense claim as the given reply carries it; the other members stay absent and the flags false. */
export function claimFromJson(value: unknown, reply: ClaimReply): BillModel {
  const obj = asObject(value, 'claim');
  if (reply === 'ownList') return new BillModel(claimMembers(obj));
  if (reply === 'managerList') {
    return new BillModel({
      ...claimMembers(obj),
      englishName: optString(obj, 'englishName'),
      headFile: optString(obj, 'headFile'),
      isPending: optBool(obj, 'isPending') ?? false,
    });
  }
  const bizLabelList = optList(obj, 'bizLabelList', labelFromJson) ?? [];
  return new BillModel({ ...claimMembers(obj), englishName: optString(obj, 'englishName'), bizLabelList });
}

/** A label of a claim; its code is checked and not kept. */
export function labelFromJson(value: unknown): LabelModel {
  const obj = asObject(value, 'label');
  optString(obj, 'labelCode');
  return LabelModel.fromJson(obj);
}

/** An expense type: its id and name, nothing chosen. */
export function expenseTypeFromJson(value: unknown): BillTypeModel {
  const obj = asObject(value, 'expense type');
  return new BillTypeModel({ id: optString(obj, 'id'), name: optString(obj, 'name') });
}
