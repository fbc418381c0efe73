import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { SuspensionUtil } from '../../utils/suspension_util';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { EmployeeService } from '../../service/employee_service';

let tagsWarmedUp = false;

/**
 * The index tags' code and tables (the pinyin converter, the traditional characters), fetched with the first
 * page and set up while it is on its way: the first page's rows would otherwise wait for both after it came.
 */
function warmUpTags(): void {
  if (tagsWarmedUp) return;
  tagsWarmedUp = true;
  import('../../model/az_employee_model').then(
    ({ warmUpIndexTags }) => setTimeout(warmUpIndexTags, 0),
    () => {
      tagsWarmedUp = false;
    },
  );
}

/**
 * The colleague directory: 50 employees a page, each page sorted in among those loaded by index tag ("#"
 * last). The end is the first page that brings nobody. A failed load-more gives its page back; a failed
 * refresh keeps the rows shown; a reply to a request made before a refresh is dropped.
 */
export class ColleagueBloc extends PagedListBloc<AzEmployeeModel, string> {
  constructor(employeeService = new EmployeeService()) {
    super({
      query: '',
      fetchPage: (_q, page) => {
        const reply = employeeService.getEmployeeAddressList({ current: page });
        warmUpTags();
        return reply;
      },
      merge: (loaded, page) => {
        if (page.length === 0) return loaded;
        const list = [...loaded, ...page];
        SuspensionUtil.sortListBySuspensionTag(list);
        return list;
      },
    });
  }
}
