import type { RouteTable } from '../../../common/navigator';
import type { BankAccountModel } from '../../../model/bank_account_model';
import type { SuperFundModel } from '../../../model/super_fund_model';
import type { TaxFileModel } from '../../../model/tax_file_model';
import { lazyPage } from '../../lazy_page';

const PersonalInfoPage = lazyPage(() => import('./personal_info_page').then((m) => m.PersonalInfoPage));
const PersonalInfoEditPage = lazyPage(() =>
  import('./personal_info_edit_page').then((m) => m.PersonalInfoEditPage),
);
const TaxFileEditPage = lazyPage(() => import('./tax_file_edit_page').then((m) => m.TaxFileEditPage));
const BankAccountListPage = lazyPage(() =>
  import('./bank_account_list_page').then((m) => m.BankAccountListPage),
);
const BankAccountEditPage = lazyPage(() =>
  import('./bank_account_edit_page').then((m) => m.BankAccountEditPage),
);
const SuperFundListPage = lazyPage(() => import('./super_fund_list_page').then((m) => m.SuperFundListPage));
const SuperFundEditPage = lazyPage(() => import('./super_fund_edit_page').then((m) => m.SuperFundEditPage));

/**
 * The Australian pay details. The forms take the record to edit (none for a new one) and edit a copy of
 * it; the record stays in memory, never in an address or the history's state.
 */
export const auPayRoutes = {
  '/au-employee-info': () => <PersonalInfoPage />,
  '/au-employee-info-edit': () => <PersonalInfoEditPage />,
  '/tax-file-edit': (argument: TaxFileModel | undefined) => <TaxFileEditPage model={argument} />,
  '/bank-account-list': () => <BankAccountListPage />,
  '/bank-account-add': (argument: BankAccountModel | undefined) => <BankAccountEditPage model={argument} />,
  '/super-fund-list': () => <SuperFundListPage />,
  '/super-fund-add': (argument: SuperFundModel | undefined) => <SuperFundEditPage model={argument} />,
} satisfies RouteTable;
