/*
 * Loads the employee's bank accounts and opens the form to add or change one. The bloc holds the
 * records and PayRecordList draws them. After a saved form or a delete that was sent, the page
 * refreshes the bloc instead of editing the list itself, so the cards show what the service
 * returns.
 */
import { IonFooter } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { useBloc } from '../../../bloc/use_bloc';
import { Global } from '../../../common/global';
import { usePageNavigator } from '../../../common/navigator';
import { PageFrame } from '../../../controls/app_bar/page_frame';
import { BtnBottomBg } from '../../../controls/button/bottom_buttons';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import type { BankAccountModel } from '../../../model/bank_account_model';
import { BankAccountService } from '../../../service/bank_account_service';
import { BankAccountItem } from './bank_account_item';
import { deletePayRecord, PayRecordList } from './pay_record_list';
import './personal_info.css';

/** The employee's bank accounts; the form's true reloads the list, Delete goes at the first tap. */
export function BankAccountListPage() {
  const s = useS();
  const navigator = usePageNavigator();
  const service = useMemo(() => new BankAccountService(), []);
  const write = useOneWrite();
  const bloc = useBloc(
    () =>
      new PagedListBloc<BankAccountModel, null>({
        query: null,
        // The employee id is read at each fetch, so a refresh uses the employee current at that
        // time. The call takes no page or filter, which is why the query is null.
        fetchPage: () => service.getList({ employeeId: Global.employee.id ?? '' }),
      }),
  );

  // With a model the form changes that account, without one it adds. A result other than true
  // means nothing was saved, and the list is not read again.
  const _intentToAddPage = async (model?: BankAccountModel) => {
    const saved = await navigator.pushNamedForResult<boolean, '/bank-account-add'>(
      '/bank-account-add',
      model,
    );
    if (saved === true) await bloc.refresh();
  };

  // The request is passed as a function, so it starts only when the shared write slot runs it; a
  // tap during another write sends nothing.
  const _handleDelete = (model: BankAccountModel) =>
    deletePayRecord(write, bloc, () => service.deleteById(model.id ?? ''), s.deleteSuccess);

  return (
    <PageFrame titleText={s.bankAccount}>
      <PayRecordList
        bloc={bloc}
        heading={s.allBankAccount}
        renderCard={(model) => (
          <BankAccountItem
            model={model}
            onEdit={() => void _intentToAddPage(model)}
            onDelete={() => void _handleDelete(model)}
          />
        )}
        emptyTestId="bank-account-empty"
        emptyPicture={cardOutline}
        emptyHint={s.bankAccountText1}
      />
      <IonFooter className="ion-no-border">
        <BtnBottomBg text={s.add} onTap={() => void _intentToAddPage()} />
      </IonFooter>
    </PageFrame>
  );
}
