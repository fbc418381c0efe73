import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { EasyLoadingUtil } from '../../../controls/loading/easy_loading_util';
import type { OneWrite } from '../../../controls/loading/use_one_write';
import { useS } from '../../../generated/l10n';

/**
 * Delete at the first tap, then the list again. A delete that did not come back as done reloads the
 * list as well: its reply may have been lost or garbled after the service deleted the record, which the
 * list would otherwise keep showing (and a second Delete of it is refused).
 */
export async function deletePayRecord<T>(
  write: OneWrite,
  bloc: PagedListBloc<T, null>,
  remove: () => Promise<boolean>,
  deletedText: string,
): Promise<void> {
  let sent = false;
  const deleted = await write.run(() => {
    sent = true;
    return remove();
  });
  // Another write of the page was under way: nothing was sent.
  if (!sent) return;
  if (deleted === true) EasyLoadingUtil.showToast(deletedText);
  await bloc.refresh();
}

/**
 * The list of the account and plan pages: a heading, one card per record of a one-page bloc, a gap that
 * keeps the last card clear of the bottom button, and the empty view with its picture and hint.
 */
export function PayRecordList<T>({
  bloc,
  heading,
  renderCard,
  emptyTestId,
  emptyPicture,
  emptyHint,
}: {
  bloc: PagedListBloc<T, null>;
  heading: string;
  renderCard: (record: T) => ReactNode;
  emptyTestId: string;
  emptyPicture: string;
  emptyHint: string;
}) {
  const s = useS();
  return (
    <CustomListView
      className="au-pay-content"
      bloc={bloc}
      offerLoadMore={false}
      firstRefresh
      fillNoResult={false}
      headerSlivers={
        <div className="au-list" style={{ paddingBottom: 0 }}>
          <h2 className="au-list__heading">{heading}</h2>
        </div>
      }
      footerSlivers={<div style={{ height: 60 }} />}
      itemBuilder={(index) => (
        <div style={{ padding: '0 16px' }}>{renderCard(bloc.state.records[index])}</div>
      )}
      emptyView={
        <div className="au-empty" data-testid={emptyTestId}>
          <IonIcon className="au-empty__picture" icon={emptyPicture} aria-hidden="true" />
          <div className="au-empty__title">{s.noContent2}</div>
          <div>{emptyHint}</div>
        </div>
      }
    />
  );
}
