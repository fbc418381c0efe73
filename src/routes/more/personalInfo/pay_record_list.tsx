import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { PagedListBloc } from '../../../bloc/paged_list_bloc';
import { CustomListView } from '../../../controls/list/custom_list_view';
import { useS } from '../../../generated/l10n';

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
