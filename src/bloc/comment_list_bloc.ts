import type { CommentModel } from '../model/comment_model';
import { CommentService } from '../service/comment_service';
import { PagedListBloc } from './paged_list_bloc';

/**
 * The comments of one request as a paged list: page 1 newest first, load-more appends the next page (the
 * server's page size; none is sent). The query is the request id.
 */
export function createCommentListBloc(
  billId: string,
  service: CommentService = new CommentService(),
): PagedListBloc<CommentModel, string> {
  return new PagedListBloc<CommentModel, string>({
    query: billId,
    fetchPage: (id, page) => service.fetchCommentList(id, { current: page, desc: 'create_time' }),
  });
}
