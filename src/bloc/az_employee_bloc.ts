import { distinctUntilChanged, filter, map, type Observable, skip } from 'rxjs';
import { SuspensionUtil } from '../utils/suspension_util';
import { AzEmployeeModel, azIndexTag } from '../model/az_employee_model';
import type { QueryMap } from '../utils/query_map';
import { EmployeeService } from '../service/employee_service';
import { optString } from '../utils/json_reader';
import { type PageWithCount, PagedListBloc } from './paged_list_bloc';

export const defaultEmployeeListUrl = '/admin/employee/copyScheduleSelectionList';

/**
 * The employee picker's list: a paged list over `url` whose query is the search text. Every page is sorted
 * in among the people loaded so far by index tag, and the chosen people are marked as they arrive, so each
 * state already holds the whole list sorted and marked.
 */
export class AzEmployeeBloc extends PagedListBloc<AzEmployeeModel, string> {
  private readonly _employeeService = new EmployeeService();
  /** The "pages" of the last reply. */
  pages = 0;
  private _selectList: readonly AzEmployeeModel[] = [];
  private _warmedUp = false;

  constructor(readonly url: string = defaultEmployeeListUrl) {
    const self: { bloc?: AzEmployeeBloc } = {};
    super({
      query: '',
      fetchPage: (q, page) => self.bloc!.fetchSubEmployee(url, { current: page, q }),
      merge: (loaded, page) => self.bloc!._handleList(loaded, page),
    });
    self.bloc = this;
  }

  /** The whole list after each page that came (also one without data); no replay of the last list. */
  get items(): Observable<AzEmployeeModel[]> {
    return this.states.pipe(
      skip(1),
      filter((s) => s.loaded),
      map((s) => s.records),
      distinctUntilChanged(),
      map((records) => [...records]),
    );
  }

  /** Everything loaded so far, sorted by tag. */
  get list(): readonly AzEmployeeModel[] {
    return this.state.records;
  }

  /**
   * The employees to mark as chosen when they arrive; an absent list marks nobody. The picker passes its
   * choice as it stands, so a later page marks whom the reader has chosen since the page opened.
   */
  initSelectEmployeeListData(list: readonly AzEmployeeModel[] | null | undefined): void {
    this._selectList = list ?? [];
  }

  /** One page (20 employees) as models; a reply without data is a page that adds no one. */
  async fetchSubEmployee(url: string, query: QueryMap): Promise<PageWithCount<AzEmployeeModel>> {
    const reply = this._employeeService.getEmployeeList(url, query);
    if (!this._warmedUp) {
      this._warmedUp = true;
      // The first index tag sets up the pinyin tables, a few hundred milliseconds on a slow phone: let that
      // happen while the first page is on its way rather than after it has come.
      setTimeout(() => azIndexTag('李'), 0);
    }
    const page = await reply;
    if (!page) return { records: [], pages: this.pages };
    // Every record is read before any is kept, so a malformed one fails the whole page.
    const records = page.records.map(
      (record) =>
        new AzEmployeeModel(optString(record, 'englishName'), optString(record, 'id'), {
          positionName: optString(record, 'positionName'),
          headFile: optString(record, 'headFile'),
          userId: optString(record, 'userId'),
        }),
    );
    this.pages = page.pages;
    return { records, pages: page.pages };
  }

  /** Adds a page and sorts the whole list again: an employee of a later page may land between earlier ones. */
  private _handleList(
    loaded: readonly AzEmployeeModel[],
    page: readonly AzEmployeeModel[],
  ): AzEmployeeModel[] {
    const list = [...loaded, ...page];
    SuspensionUtil.sortListBySuspensionTag(list);
    this.setEmployeeItemSelect(list);
    return list;
  }

  /** Marks every employee of `list` whose id is one of the chosen; marks are only set here, never cleared. */
  setEmployeeItemSelect(list: readonly AzEmployeeModel[] = this.list): void {
    if (this._selectList.length === 0) return;
    const ids = new Set(this._selectList.map((e) => e.id));
    for (const employee of list) if (ids.has(employee.id)) employee.isSelect = true;
  }
}
