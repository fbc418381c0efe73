// The Australian pay details.
// Each call under every fault of the fake service's catalogue (wire_faults_cases.ts).
import { BankAccountService } from '../../service/bank_account_service';
import { SuperFundService } from '../../service/super_fund_service';
import { TaxFileService } from '../../service/tax_file_service';
import { describeWireFaults } from './wire_faults_cases';

// For bank accounts and super funds alike, an add passes `id: null`, a change passes the id of its
// record in the argument, and a delete has the id at the end of its path. Tax file details have no
// delete here.
describeWireFaults([
  // Australian pay details (refused outside the Australian company, which still resolves).
  {
    name: 'bank accounts',
    method: 'GET',
    path: '/payroll/aus_biz_bank_information/getByEmployeeId',
    // `run` is a function so that building this list sends nothing; the request starts only when
    // it is called.
    run: () => new BankAccountService().getList({ employeeId: '1712000000000000101' }),
  },
  {
    name: 'bank account add',
    method: 'POST',
    path: '/payroll/aus_biz_bank_information/saveForApp',
    run: () => new BankAccountService().save({ id: null, accountCode: '123-456' }),
  },
  {
    name: 'bank account change',
    method: 'PUT',
    path: '/payroll/aus_biz_bank_information',
    // The path ends without an id, so the argument is what names the account to change.
    run: () => new BankAccountService().update({ id: 'acc-201-1' }),
  },
  {
    name: 'bank account delete',
    method: 'DELETE',
    path: '/payroll/aus_biz_bank_information/acc-201-1',
    // The same account as in the change above, now written in the path too; both literals must
    // stay equal.
    run: () => new BankAccountService().deleteById('acc-201-1'),
  },
  {
    name: 'tax file declaration',
    method: 'GET',
    path: '/payroll/aus_biz_tax_info/getByCurrentEmployee',
    // No employee id is passed, in contrast to the bank account and super fund lists.
    run: () => new TaxFileService().getInfo(),
  },
  {
    name: 'tax file add',
    method: 'POST',
    path: '/payroll/aus_biz_tax_info',
    // Adding and changing a declaration share one path and differ by POST and PUT. Bank accounts
    // and super funds add through a separate saveForApp path.
    run: () => new TaxFileService().saveTaxFile({ id: null, taxNumber: '123456782' }),
  },
  {
    name: 'tax file change',
    method: 'PUT',
    path: '/payroll/aus_biz_tax_info',
    run: () => new TaxFileService().updateTaxFile({ id: 'tfn-201' }),
  },
  {
    name: 'super fund plans',
    method: 'GET',
    path: '/payroll/aus_biz_insurance_plan/listForApp',
    run: () => new SuperFundService().getSuperFundListData({ employeeId: '1712000000000000101' }),
  },
  {
    name: 'fund lookup',
    method: 'GET',
    path: '/payroll/aus_biz_interface_insurance/getInsuranceByCode',
    // Looks up by `code`, not by employee as the plans above do.
    run: () => new SuperFundService().getSuperFundCodeListData({ code: '' }),
  },
  {
    name: 'super fund add',
    method: 'POST',
    path: '/payroll/aus_biz_insurance_plan/saveForApp',
    run: () => new SuperFundService().saveSuperFund({ id: null, memberNumber: 'A1' }),
  },
  {
    name: 'super fund change',
    method: 'PUT',
    path: '/payroll/aus_biz_insurance_plan',
    run: () => new SuperFundService().updateSuperFund({ id: 'plan-201-1' }),
  },
  {
    name: 'super fund delete',
    method: 'DELETE',
    path: '/payroll/aus_biz_insurance_plan/plan-201-1',
    // The plan id matches the one changed above and must equal the end of `path`.
    run: () => new SuperFundService().deleteSuperFundById('plan-201-1'),
  },
]);
