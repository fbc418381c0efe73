import { asObject, type JsonObject, optString } from '../utils/json_reader';

/** One person of an organisation chart. */
export class OrganizationChildModel {
  headFile?: string;
  dept?: string;
  position?: string;
  name?: string;
  id?: string;
  /** The number of that person's own subordinates, as the server sends it; only for subordinates. */
  supervisorCount?: unknown;

  static fromJson(element: unknown, withSupervisorCount: boolean): OrganizationChildModel {
    const obj: JsonObject = asObject(element, 'organisation entry');
    const model = new OrganizationChildModel();
    model.id = optString(obj, 'id');
    model.name = optString(obj, 'name');
    model.headFile = optString(obj, 'headFile');
    model.dept = optString(obj, 'dept');
    model.position = optString(obj, 'position');
    if (withSupervisorCount) model.supervisorCount = obj.supervisorCount ?? undefined;
    return model;
  }
}

/** The organisation chart of one employee; a part stays absent when the reply lacks its key. */
export class OrganizationModel {
  subordinateInfo?: OrganizationChildModel[];
  supervisorInfo?: OrganizationChildModel[];
  selfInfo?: OrganizationChildModel;
}
