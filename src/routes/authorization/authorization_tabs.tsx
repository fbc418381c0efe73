/*
 * Shows the sent and the received authorizations as two paged lists and carries out the writes
 * started from their rows. Both tabs take their service, list controller, paging bloc and write
 * runner from one hook and hand that bundle to a shared list view. A row's callback sends the
 * write, the reply is checked, and on success the list is fetched again through the controller;
 * rows are not edited in place. The sent tab also listens to the provider, which can ask for a
 * reload from outside.
 */
import { useEffect, useMemo } from 'react';
import { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBloc } from '../../bloc/use_bloc';
import { CustomListView } from '../../controls/list/custom_list_view';
import { RefreshController } from '../../controls/list/refresh_controller';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import type { AuthorizationModel } from '../../model/authorization_model';
import { useAuthorizationProvider } from '../../provider/authorization_provider';
import { AuthorizationService } from '../../service/authorization_service';
import { isSuccessEnvelope } from '../../utils/json_reader';
import { ItemAuthorization } from './item_authorization';

const pageSize = 50;

/** One tab's list: "flag" "0" the invitations sent, "1" those received. */
function useAuthorizationList(flag: '0' | '1') {
  const service = useMemo(() => new AuthorizationService(), []);
  // Must stay the same object across renders: the Sent tab's effect depends on it, and a new
  // controller each time would drop and renew the provider subscription on every render.
  const listController = useMemo(() => new RefreshController(), []);
  const bloc = useBloc(
    () =>
      new PagedListBloc<AuthorizationModel, null>({
        query: null,
        // No list (a refused reply) empties the rows on page 1 and adds nothing later.
        fetchPage: async (_query, current) =>
          (await service.fetchAuthorizationList({ flag, current, size: pageSize })) ?? [],
      }),
  );
  const write = useOneWrite();
  return { service, listController, bloc, write };
}

/**
 * Looks each row up in the bloc's state by index when the list asks for it, so the caller supplies
 * only the drawing of one model.
 */
function AuthorizationList({
  list,
  renderRow,
}: {
  list: ReturnType<typeof useAuthorizationList>;
  renderRow: (model: AuthorizationModel) => React.ReactNode;
}) {
  return (
    <CustomListView
      className="authorization-list"
      controller={list.listController}
      bloc={list.bloc}
      itemBuilder={(index) => renderRow(list.bloc.state.records[index])}
      firstRefresh
      fillNoResult
    />
  );
}

/** The Sent tab: reloads whenever the page's provider asks, after the invitation page closed. */
export function SendAuthorizationPage() {
  const s = useS();
  const provider = useAuthorizationProvider();
  const list = useAuthorizationList('0');
  const { service, listController, write } = list;

  // `follow` runs once at mount, to catch a request raised before this tab subscribed, and then on
  // each notification; those that arrive while `refresh` is false are passed over. The value
  // `addListener` returns serves as the effect's cleanup.
  useEffect(() => {
    const follow = () => {
      if (!provider.refresh) return;
      provider.setRefreshNoNotifier();
      void listController.callRefresh();
    };
    follow();
    return provider.addListener(follow);
  }, [provider, listController]);

  const _delete = async (id: string) => {
    const reply = await write.run(() => service.deleteAuthorizationById(id));
    if (!isSuccessEnvelope(reply)) return;
    EasyLoadingUtil.showToast(s.deleteSuccess);
    await listController.callRefresh();
  };

  const _renderBody = () => (
    <AuthorizationList
      list={list}
      renderRow={(model) => (
        <ItemAuthorization type="0" model={model} onDelete={() => void _delete(model.id ?? '')} />
      )}
    />
  );
  return _renderBody();
}

/** The Received tab: a pending invitation is accepted or rejected from its row. */
export function ReceiveAuthorizationPage() {
  const s = useS();
  const list = useAuthorizationList('1');
  const { service, listController, write } = list;

  // Status "1" rejects and "2" accepts. The reload is started before the toast and awaited after
  // it, so the message does not wait for the new rows. A reply that is not a success ends here,
  // with the list untouched.
  const _approval = async (id: string, status: '1' | '2') => {
    const reply = await write.run(() => service.approvalAuthorization({ id, status }));
    if (!isSuccessEnvelope(reply)) return;
    const refreshed = listController.callRefresh();
    EasyLoadingUtil.showToast(status === '1' ? s.rejectedAuthorisationAction : s.acceptedAuthorisationAction);
    await refreshed;
  };

  const _renderBody = () => (
    <AuthorizationList
      list={list}
      renderRow={(model) => (
        <ItemAuthorization
          type="1"
          model={model}
          onReject={() => void _approval(model.id ?? '', '1')}
          onAccept={() => void _approval(model.id ?? '', '2')}
        />
      )}
    />
  );
  return _renderBody();
}
