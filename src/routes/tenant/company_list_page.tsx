import { useState } from 'react';
import { Global } from '../../common/global';
import { AppNavigator } from '../../common/navigator';
import { switchSession } from '../../bloc/session';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { NormalDialog } from '../../controls/dialog/normal_dialog';
import { showDialog } from '../../controls/dialog/show_dialog';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { S, useS } from '../../generated/l10n';
import type { TenantModel } from '../../model/tenant_model';
import { useUserProvider } from '../../provider/app_providers';
import { TenantService } from '../../service/tenant_service';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { isJsonObject, ReplyFormatError } from '../../utils/json_reader';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { TenantConfirmedItem } from './tenant_confirmed_item';
import { TenantPendingItem } from './tenant_pending_item';
import './company_list.css';

export interface CompanyListPageProps {
  /** Opened by a sign-in in which no company was confirmed; the route gives false. */
  isFromLogin: boolean;
  /** The companies the sign-in loaded; absent from the route, and then the page loads them itself. */
  tenantList?: TenantModel[];
  /** The account typed at sign-in, remembered after a switch; empty from the route. */
  account: string;
}

function splitTenants(list: readonly TenantModel[]) {
  return {
    confirmed: list.filter((tenant) => tenant.confirmed === true),
    pending: list.filter((tenant) => tenant.confirmed !== true),
  };
}

/** The companies of the account: switch to a joined one, or join one that has invited the user. */
export function CompanyListPage({ isFromLogin, tenantList, account }: CompanyListPageProps) {
  const s = useS();
  const userProvider = useUserProvider();
  const [tenantService] = useState(() => new TenantService());
  const [lists, setLists] = useState(() => splitTenants(isFromLogin ? (tenantList ?? []) : []));
  const [refreshController] = useState(() => new RefreshController());
  // A tap that starts a switch or a join is ignored while one runs: a double tap would switch twice. The
  // switch and the join show and hide the spinner themselves.
  const write = useOneWrite();
  const _once = (work: () => Promise<void>) => void write.run(work, { spinner: false });

  const _setData = (list: readonly TenantModel[]) => {
    const next = splitTenants(list);
    setLists(next);
    return next;
  };

  const _fetchData = async (): Promise<number> => {
    const next = _setData(await tenantService.fetchTenantListData());
    return next.pending.length;
  };

  /**
   * Switches the app to the company; throws when a step fails, after putting the former company back. A
   * tapped row's logo becomes the user record's once the switch has succeeded.
   */
  const _switchTenant = async (id: string, tapped?: TenantModel): Promise<void> => {
    EasyLoadingUtil.showLoading();
    const reply = await tenantService.switchTenant(id);
    const token = reply.data;
    if (!isJsonObject(token) || typeof token.access_token !== 'string') {
      EasyLoadingUtil.dismissSpinner();
      throw new ReplyFormatError('switch: the reply carries no token');
    }
    await switchSession(
      token.access_token,
      typeof token.tenant_id === 'string' ? token.tenant_id : undefined,
      userProvider,
    );
    const user = userProvider.userInfo;
    if (isFromLogin) void SharedPreferencesUtil.setStringValue('userAccount', account).catch(() => undefined);
    EasyLoadingUtil.dismiss();
    if (tapped && userProvider.userInfo) userProvider.logo = tapped.logo;
    await AppNavigator.pushNamedAndRemoveAll('/index');
    if (user?.isSetPwd === false) await AppNavigator.pushNamed('/change-password');
  };

  const _handleJoinTenant = async (id: string) => {
    EasyLoadingUtil.showLoading();
    try {
      if ((await tenantService.joinTenant(id)) !== true) {
        EasyLoadingUtil.dismissSpinner();
        return;
      }
      EasyLoadingUtil.showToast(S.current.joinSuccess);
      void refreshController.callRefresh();
      EasyLoadingUtil.dismissSpinner();
      await _switchTenant(id);
    } catch {
      EasyLoadingUtil.dismissSpinner();
    }
  };

  const _showConfirmDialog = (tenant: TenantModel) => {
    void showDialog(
      <NormalDialog
        title={s.remind}
        message={s.joinCompany(tenant.name ?? '')}
        leftText={s.cancel}
        rightText={s.confirm}
        onRightTap={() => _once(() => _handleJoinTenant(tenant.id))}
      />,
    );
  };

  const _renderConfirmed = () =>
    lists.confirmed.length === 0 ? null : (
      <div data-testid="confirmed-companies">
        {lists.confirmed.map((tenant) => (
          <TenantConfirmedItem
            key={tenant.id}
            isSelect={tenant.id === Global.currentTenantId}
            tenantModel={tenant}
            onTap={() => _once(() => _switchTenant(tenant.id, tenant))}
          />
        ))}
      </div>
    );

  const _renderPending = (index: number) => {
    const tenant = lists.pending[index];
    if (!tenant) return null;
    return (
      <button
        key={tenant.id}
        type="button"
        className="tenant-pending-row"
        onClick={() => _showConfirmDialog(tenant)}
      >
        <TenantPendingItem tenantModel={tenant} />
      </button>
    );
  };

  return (
    <PageFrame titleText={s.selectCompany} elevation={0}>
      <CustomListView
        controller={refreshController}
        itemBuilder={_renderPending}
        headerSlivers={
          <>
            {_renderConfirmed()}
            <div className="tenant-heading">{s.pendingCompany}</div>
          </>
        }
        // A sign-in hands its list over; the route loads the list itself.
        firstRefresh={!isFromLogin}
        onRefresh={_fetchData}
        fillNoResult={false}
        itemCount={isFromLogin ? (tenantList?.length ?? 0) : 0}
      />
    </PageFrame>
  );
}
