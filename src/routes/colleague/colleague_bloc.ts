import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { SuspensionUtil } from '../../controls/az_list/suspension_util';
import type { AzEmployeeModel } from '../../model/az_employee_model';
import { EmployeeService } from '../../service/employee_service';

/**
 * The colleague directory: 50 employees a page, each page sorted in among those loaded by index tag ("#"
 * last). The end is the first page that brings nobody. A failed load-more gives its page back; a failed
 * refresh keeps the rows shown; a reply to a request made before a refresh is dropped.
 */
export class ColleagueBloc extends PagedListBloc<AzEmployeeModel, string> {
  constructor(employeeService = new EmployeeService()) {
    super({
      query: '',
      fetchPage: (_q, page) => employeeService.getEmployeeAddressList({ current: page }),
      merge: (loaded, page) => {
        if (page.length === 0) return loaded;
        const list = [...loaded, ...page];
        SuspensionUtil.sortListBySuspensionTag(list);
        return list;
      },
    });
  }
}
