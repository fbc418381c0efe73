import type { BankAccountModel } from '../model/bank_account_model';
import type { SuperFundModel } from '../model/super_fund_model';
import type { TaxFileModel } from '../model/tax_file_model';
import { BankAccountService } from '../service/bank_account_service';
import { SuperFundService } from '../service/super_fund_service';
import { TaxFileService } from '../service/tax_file_service';
import { StateBloc } from './state_bloc';

export interface PersonalInfoState {
  taxFile: TaxFileModel | undefined;
  superFunds: readonly SuperFundModel[];
  bankAccounts: readonly BankAccountModel[];
}

/**
 * The overview's three pay records. A refresh reads the declaration, then the plans, then the accounts,
 * each after the one before; a read that fails stops the later ones and leaves every value as it was.
 */
export class PersonalInfoBloc extends StateBloc<PersonalInfoState> {
  private readonly _taxFileService = new TaxFileService();
  private readonly _superFundService = new SuperFundService();
  private readonly _bankAccountService = new BankAccountService();

  constructor() {
    super({ taxFile: undefined, superFunds: [], bankAccounts: [] });
  }

  /** Rejects at the first read that fails (the HTTP layer has told the user). */
  async refresh(employeeId: string): Promise<void> {
    const taxFile = await this._taxFileService.getInfo();
    this.setState({ taxFile });
    const superFunds = await this._superFundService.getSuperFundListData({ employeeId });
    this.setState({ superFunds });
    const bankAccounts = await this._bankAccountService.getList({ employeeId });
    this.setState({ bankAccounts });
  }
}
