import { IonFooter, IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { useBloc } from '../../../bloc/use_bloc';
import { Global } from '../../../common/global';
import { usePageNavigator } from '../../../common/navigator';
import { CustomAppBar } from '../../../controls/app_bar/custom_app_bar';
import { BtnBottomBg } from '../../../controls/button/bottom_buttons';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';
import type { BankAccountModel } from '../../../model/bank_account_model';
import { BankAccountService } from '../../../service/bank_account_service';
import { BankAccountItem } from './bank_account_item';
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
        fetchPage: () => service.getList({ employeeId: Global.employee.id ?? '' }),
      }),
  );

  const _intentToAddPage = async (model?: BankAccountModel) => {
    const saved = await navigator.pushNamedForResult<boolean, '/bank-account-add'>(
      '/bank-account-add',
      model,
    );
    if (saved === true) await bloc.refresh();
  };

  const _handleDelete = async (model: BankAccountModel) => {
    const deleted = await write.run(() => service.deleteById(model.id ?? ''));
    if (deleted !== true) return;
    EasyLoadingUtil.showToast(s.deleteSuccess);
    await bloc.refresh();
  };

  return (
    <>
      <CustomAppBar titleText={s.bankAccount} />
      <CustomListView
        className="au-pay-content au-list-view"
        bloc={bloc}
        offerLoadMore={false}
        firstRefresh
        fillNoResult={false}
        headerSlivers={
          <div className="au-list" style={{ paddingBottom: 0 }}>
            <h2 className="au-list__heading">{s.allBankAccount}</h2>
          </div>
        }
        footerSlivers={<div style={{ height: 60 }} />}
        itemBuilder={(index) => {
          const model = bloc.state.records[index];
          return (
            <div style={{ padding: '0 16px' }}>
              <BankAccountItem
                model={model}
                onEdit={() => void _intentToAddPage(model)}
                onDelete={() => void _handleDelete(model)}
              />
            </div>
          );
        }}
        emptyView={
          <div className="au-empty" data-testid="bank-account-empty">
            <IonIcon className="au-empty__picture" icon={cardOutline} aria-hidden="true" />
            <div className="au-empty__title">{s.noContent2}</div>
            <div>{s.bankAccountText1}</div>
          </div>
        }
      />
      <IonFooter className="ion-no-border">
        <BtnBottomBg text={s.add} onTap={() => void _intentToAddPage()} />
      </IonFooter>
    </>
  );
}
