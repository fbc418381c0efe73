import { CommonAPi } from '../common/common_api';
import { CommentModel } from '../model/comment_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import { asList, asObject } from '../utils/json_reader';

export interface CommentQuery {
  /** The page from 1. */
  current: number;
  desc: 'create_time';
}

/** The comments of a request of any kind. */
export class CommentService {
  private readonly _httpManager = HttpManager.getInstance();

  /** True for code 0; the text goes as typed, blanks included. */
  async saveComment(billId: string, content: string, options: PostOptions = {}): Promise<boolean> {
    const reply = asObject(
      await this._httpManager.post(CommonAPi.apiCommentByBillId(billId), { ...options, data: { content } }),
    );
    return reply.code === 0;
  }

  /** One page, newest first; a reply without "data" fails, one without "records" has none. */
  async fetchCommentList(billId: string, query: CommentQuery): Promise<CommentModel[]> {
    const reply = asObject(
      await this._httpManager.get(CommonAPi.apiCommentByBillId(billId), {
        data: { current: query.current, desc: query.desc },
      }),
    );
    const data = asObject(reply.data, 'data');
    const records = data.records;
    if (records === undefined || records === null) return [];
    return asList(records, 'records').map(CommentModel.fromJson);
  }
}
