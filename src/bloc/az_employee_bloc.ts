import { type Observable, Subject } from 'rxjs';
import { SuspensionUtil } from '../controls/az_list/suspension_util';
import { AzEmployeeModel, azIndexTag } from '../model/az_employee_model';
import type { QueryMap } from '../network/http_reply';
import { EmployeeService } from '../service/employee_service';
import { optString } from '../utils/json_reader';

/**
 * The employee picker's loader: loads pages, keeps everything loaded so far sorted by index tag, marks the
 * chosen employees, and emits the whole list after each load.
 */
export class AzEmployeeBloc {
  // One listener, the picker's list; no replay of the last list.
  private readonly _controller = new Subject<AzEmployeeModel[]>();
  private readonly _employeeService = new EmployeeService();
  /** The "pages" of the last reply. */
  pages = 0;
  private _list: AzEmployeeModel[] = [];
  private _selectList: readonly AzEmployeeModel[] = [];
  // A refresh or a search starts a new generation: replies to earlier loads no longer count.
  private _generation = 0;
  private _warmedUp = false;

  get items(): Observable<AzEmployeeModel[]> {
    return this._controller.asObservable();
  }

  /** Everything loaded so far, sorted by tag. */
  get list(): readonly AzEmployeeModel[] {
    return this._list;
  }

  /** The employees to mark as chosen when they arrive; an absent list marks nobody. */
  initSelectEmployeeListData(list: readonly AzEmployeeModel[] | null | undefined): void {
    this._selectList = list ?? [];
  }

  /** Starts again from nothing, as a refresh or a search does. */
  clear(): void {
    this._generation += 1;
    this._list = [];
  }

  /** Loads one page (20 employees) and emits the accumulated list; a reply without data emits it unchanged. */
  async fetchSubEmployee(url: string, query: QueryMap): Promise<void> {
    const generation = this._generation;
    const reply = this._employeeService.getEmployeeList(url, query);
    if (!this._warmedUp) {
      this._warmedUp = true;
      // The first index tag sets up the pinyin tables, a few hundred milliseconds on a slow phone: let that
      // happen while the first page is on its way rather than after it has come.
      setTimeout(() => azIndexTag('李'), 0);
    }
    const page = await reply;
    if (generation !== this._generation || this._controller.closed) return;
    if (page) {
      // Every record is read before any is kept, so a malformed one fails the whole page.
      const list = page.records.map(
        (record) =>
          new AzEmployeeModel(optString(record, 'englishName'), optString(record, 'id'), {
            positionName: optString(record, 'positionName'),
            headFile: optString(record, 'headFile'),
            userId: optString(record, 'userId'),
          }),
      );
      this.pages = page.pages;
      this._handleList(list);
      this.setEmployeeItemSelect();
    }
    this._controller.next([...this._list]);
  }

  /** Appends a page and sorts the whole list again: an employee of a later page may land between earlier ones. */
  private _handleList(list: AzEmployeeModel[]): void {
    if (list.length === 0) return;
    this._list.push(...list);
    SuspensionUtil.sortListBySuspensionTag(this._list);
  }

  /** Marks every loaded employee whose id is one of the chosen; marks are only set here, never cleared. */
  setEmployeeItemSelect(): void {
    if (this._selectList.length === 0) return;
    const ids = new Set(this._selectList.map((e) => e.id));
    for (const employee of this._list) if (ids.has(employee.id)) employee.isSelect = true;
  }

  dispose(): void {
    this._controller.complete();
  }
}
