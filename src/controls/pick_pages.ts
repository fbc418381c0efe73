import type { AzEmployeeModel } from '../model/az_employee_model';
import type { SelectItemModel } from '../model/select_item_model';

/** What the item picker page is opened with (its page props). */
export interface SelectItemArgs {
  url: string;
  selectList?: readonly SelectItemModel[];
  title: string;
  isSingle: boolean;
  isLoadMore: boolean;
}

/** What the employee picker page is opened with (its page props). */
export interface SelectEmployeeArgs {
  url?: string;
  selectList: readonly AzEmployeeModel[];
}

/**
 * The pick pages that shared controls open. The pages sit above the controls, so the root view hands
 * them over at start; each opens its page and resolves with the page's result (undefined when it leaves
 * without one).
 */
export interface PickPages {
  selectItems(args: SelectItemArgs): Promise<SelectItemModel[] | undefined>;
  selectEmployees(args: SelectEmployeeArgs): Promise<AzEmployeeModel[] | undefined>;
}

let installed: PickPages | undefined;

export const PickPageOpener = {
  install(pages: PickPages): void {
    installed = pages;
  },

  get pages(): PickPages {
    if (!installed) throw new Error('The pick pages are not installed');
    return installed;
  },
};
