import type { ReactNode } from 'react';
import type { PagedListBloc } from '../../bloc/paged_list_bloc';
import { useBlocState } from '../../bloc/use_bloc';
import { CustomListView } from '../../controls/list/custom_list_view';
import { useS } from '../../generated/l10n';
import type { CommentModel } from '../../model/comment_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { CommentItem } from './comment_item';

/**
 * The scrolling body of a request's detail: its header rows (the card, the pictures), the caption
 * "Comments" and the comments, loaded once the list shows. Without `load` the list asks nothing.
 */
export function RequestCommentList({
  comments,
  load = true,
  header,
}: {
  comments: PagedListBloc<CommentModel, string>;
  load?: boolean;
  header: ReactNode;
}) {
  const s = useS();
  const { records } = useBlocState(comments);
  return (
    <CustomListView
      className="bill-detail-page__list"
      bloc={load ? comments : undefined}
      firstRefresh={load}
      fillNoResult={false}
      headerSlivers={
        <>
          {header}
          <div className="bill-caption" style={{ fontSize: Sa.setSp(15) }}>
            {s.comments}
          </div>
        </>
      }
      itemBuilder={(index) => {
        const comment = records[index];
        return comment ? <CommentItem model={comment} /> : null;
      }}
    />
  );
}
