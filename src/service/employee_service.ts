import { Global } from '../common/global';
import type { AzEmployeeModel } from '../model/az_employee_model';
import { BaseListModel } from '../model/base_list_model';
import { EmployeeModel } from '../model/employee_model';
import { EmployeeScheduleModel } from '../model/employee_schedule_model';
import { OrganizationChildModel, OrganizationModel } from '../model/organization_model';
import { HttpManager } from '../network/http_manager';
import { devLogReply } from '../utils/dev_log';
import type { QueryMap } from '../utils/query_map';
import {
  asObject,
  isSuccessEnvelope,
  type JsonObject,
  optList,
  optObject,
  optString,
} from '../utils/json_reader';

/** The REST client of employees; one async method per endpoint. */
export class EmployeeService {
  private readonly _httpManager = HttpManager.getInstance();

  /**
   * Loads the signed-in employee into `Global`; a reply without data stores the empty employee. Every key
   * is read before anything is stored, so a malformed reply leaves the former employee in place.
   */
  async getEmployeeInfo(): Promise<void> {
    const reply = asObject(await this._httpManager.get('/admin/employee/getCurrentEmployeeInfo'));
    const data = reply.data;
    Global.currentEmployee =
      data === undefined || data === null ? new EmployeeModel({ id: '' }) : EmployeeModel.fromJson(data);
  }

  /** Saves the personal details (the caller passes `toStringForAu()` of the edited record). */
  async updateEmployee(body: Record<string, unknown>): Promise<boolean> {
    const reply = await this._httpManager.put('/admin/employee', body);
    devLogReply('updateEmployee: ', reply);
    return isSuccessEnvelope(reply);
  }

  /** The organisation chart of one employee; none when the reply has no data. A missing part stays absent. */
  async getOrganizationData(employeeId: string): Promise<OrganizationModel | undefined> {
    const reply = asObject(
      await this._httpManager.get('/admin/employee/getDeptInfoOfEmployee', { data: { employeeId } }),
    );
    const data = optObject(reply, 'data');
    if (!data) return undefined;
    const model = new OrganizationModel();
    const self = optObject(data, 'selfInfo');
    if (self) model.selfInfo = OrganizationChildModel.fromJson(self, false);
    model.supervisorInfo = optList(data, 'supervisorInfo', (e) => OrganizationChildModel.fromJson(e, false));
    model.subordinateInfo = optList(data, 'subordinateInfo', (e) => OrganizationChildModel.fromJson(e, true));
    return model;
  }

  /** A page of the colleague directory, 50 to a page; "size" is set in the caller's own map. */
  async getEmployeeAddressList(query: QueryMap): Promise<AzEmployeeModel[]> {
    query.size = 50;
    const reply = asObject(
      await this._httpManager.get('/admin/employee/getEmployeeAddressList', { data: query }),
    );
    // Loaded here, not with the service: the pinyin converter is large and the first page never needs it.
    const { AzEmployeeModel } = await import('../model/az_employee_model');
    return recordsOf(reply).map(
      (record) =>
        new AzEmployeeModel(optString(record, 'englishName'), optString(record, 'id'), {
          positionName: optString(record, 'positionName'),
          departmentName: optString(record, 'departmentName'),
          headFile: optString(record, 'headFile'),
        }),
    );
  }

  /** The subordinates by the roster's filters; "data" is a plain list. */
  async getSubordinateEmployee(query: QueryMap): Promise<EmployeeScheduleModel[]> {
    const reply = asObject(
      await this._httpManager.get('/admin/employee/getSubordinateList', { data: query }),
    );
    return optList(reply, 'data', (element) => subordinateOf(asObject(element, 'employee'), false)) ?? [];
  }

  /** A page of the roster grid's employees, with their staff codes. */
  async getSubordinateEmployee2(query: QueryMap): Promise<EmployeeScheduleModel[]> {
    const reply = asObject(
      await this._httpManager.get('/admin/attendCalculationDetail/sectionEmployees', { data: query }),
    );
    return recordsOf(reply).map((record) => subordinateOf(record, true));
  }

  /** A page of 20 of the employee picker's own list, its records raw; none when the reply has no data. */
  async getEmployeeList(path: string, query: QueryMap): Promise<BaseListModel<JsonObject> | undefined> {
    query.size = 20;
    const reply = asObject(await this._httpManager.get(path, { data: query }));
    const data = optObject(reply, 'data');
    return data ? BaseListModel.fromJson(data) : undefined;
  }
}

/** "data"."records" as objects; an absent "data" or "records" gives an empty list. */
function recordsOf(reply: JsonObject): JsonObject[] {
  const data = optObject(reply, 'data');
  if (!data) return [];
  return optList(data, 'records', (record) => asObject(record, 'record')) ?? [];
}

function subordinateOf(obj: JsonObject, withCode: boolean): EmployeeScheduleModel {
  return new EmployeeScheduleModel({
    id: optString(obj, 'id'),
    code: withCode ? optString(obj, 'code') : undefined,
    englishName: optString(obj, 'englishName'),
    positionName: optString(obj, 'positionName'),
    departmentName: optString(obj, 'departmentName'),
    headFile: optString(obj, 'headFile'),
  });
}
