/*
 * Checks CommentService's list of a candidate's comments and the saving of a new one. The list is
 * compared entry by entry with the "records" of the reply, and the save gives only whether the
 * reply was a success.
 */
import { expect } from 'vitest';
import type { CommentModel } from '../../model/comment_model';
import { CommentService } from '../../service/comment_service';
import { dataOfSuccess, envelope, expectFields, page, read, replyProperties } from './reply_harness';

/**
 * The reply's shape adds "operatorId" to these; it is not compared in the model.
 */
const fields = {
  avatar: 'text',
  content: 'text',
  operatorName: 'text',
  id: 'text',
  createTime: 'text',
} as const;

replyProperties('comments', [
  {
    name: 'CommentService.fetchCommentList',
    method: 'GET',
    path: '/admin/comments/candidate/L1',
    reply: envelope(page({ object: { ...fields, operatorId: 'text' } }), { dataRequired: true }),
    call: () => new CommentService().fetchCommentList('L1', { current: 1, desc: 'create_time' }),
    check: (body, result: CommentModel[]) => {
      // Without "data" the load fails; without "records" it has none.
      expect(read.object(body, 'data'), 'a reply without data failed').toBeDefined();
      const records = read.object(read.object(body, 'data'), 'records');
      const list = (records ?? []) as unknown as unknown[];
      // Comparing the lengths first catches surplus comments, which the loop over the reply's
      // entries would never reach.
      expect(result).toHaveLength(list.length);
      for (const [i, entry] of list.entries()) expectFields(entry, result[i], fields, `comment ${i}`);
    },
  },
  {
    name: 'CommentService.saveComment',
    method: 'POST',
    path: '/admin/comments/candidate/L1',
    reply: envelope({ exactly: null }),
    // The content is two spaces, and the expected result still follows from the reply alone.
    call: () => new CommentService().saveComment('L1', '  '),
    // The shape fixes "data" to null, so success can't be judged by "data" being there;
    // dataOfSuccess returns something other than undefined for a success.
    check: (body, result: boolean) => expect(result).toBe(dataOfSuccess(body) !== undefined),
  },
]);
