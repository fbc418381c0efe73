/*
 * Tests saving a comment with the service's methods and the navigator's `pop` replaced by spies,
 * so no request leaves the test. What the page did is read from three places: the arguments of
 * `saveComment`, the value given to `pop`, and the toast or loading state in
 * `EasyLoadingUtil.current`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigator';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { READ_BACK_SEND } from '../../bloc/create_read_back';
import { CommentModel } from '../../model/comment_model';
import { HttpError } from '../../network/http_reply';
import { CommentService } from '../../service/comment_service';
import { CommentPage } from './comment_page';

// `EasyLoadingUtil` is shared between tests, so a toast left by the last one is cleared first. The
// comment list is empty by default, which gives the read-back nothing to find.
beforeEach(() => {
  EasyLoadingUtil.dismiss();
  vi.spyOn(AppNavigator, 'pop').mockResolvedValue();
  vi.spyOn(CommentService.prototype, 'fetchCommentList').mockResolvedValue([]);
});

function typeAndSave(text: string) {
  render(<CommentPage billId="r1" />);
  const input = screen.getByTestId('comment-input') as HTMLTextAreaElement;
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(screen.getByText('Save'));
  return input;
}

describe('the comment page', () => {
  it('asks for content when nothing is typed and sends nothing', () => {
    const save = vi.spyOn(CommentService.prototype, 'saveComment');
    typeAndSave('');
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Please enter Content' });
    expect(save).not.toHaveBeenCalled();
  });

  it('sends blanks as they are, once for a double tap, and closes with true', async () => {
    const save = vi.spyOn(CommentService.prototype, 'saveComment').mockResolvedValue(true);
    typeAndSave('   ');
    // The first save has not settled yet at this second tap, so the single entry in
    // `save.mock.calls` shows that it was dropped.
    fireEvent.click(screen.getByText('Save'));
    await vi.waitFor(() => expect(AppNavigator.pop).toHaveBeenCalledWith(true));
    expect(save.mock.calls).toEqual([['r1', '   ', READ_BACK_SEND]]);
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Success' });
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('no reply'))],
  ])('keeps the text after a %s save and stays open', async (_, reply) => {
    const save = vi.spyOn(CommentService.prototype, 'saveComment').mockImplementation(reply);
    const input = typeAndSave('Checked with the roster');
    // Waits until the loading state is gone; before that, a `pop` not yet called would prove
    // nothing.
    await vi.waitFor(() => expect(EasyLoadingUtil.current.kind).not.toBe('loading'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('Checked with the roster');
    expect(AppNavigator.pop).not.toHaveBeenCalled();
  });

  it('a comment whose reply is lost after it was stored closes as saved, sent once', async () => {
    // An older comment already has the same text, so the text alone can't prove the save. Only c2,
    // absent from the first reply and present in the second, shows that the new comment was
    // stored.
    const before = [new CommentModel({ id: 'c1', content: 'Checked' })];
    const list = vi
      .spyOn(CommentService.prototype, 'fetchCommentList')
      .mockResolvedValueOnce(before)
      .mockResolvedValue([new CommentModel({ id: 'c2', content: 'Checked' }), ...before]);
    const save = vi
      .spyOn(CommentService.prototype, 'saveComment')
      .mockRejectedValue(new HttpError('Network Error', '/comment'));
    typeAndSave('Checked');
    await vi.waitFor(() => expect(AppNavigator.pop).toHaveBeenCalledWith(true));
    expect(save).toHaveBeenCalledTimes(1);
    // One read gives the comments known beforehand, the other follows the lost reply;
    // `saveComment` itself is not repeated.
    expect(list).toHaveBeenCalledTimes(2);
    expect(EasyLoadingUtil.current).toMatchObject({ kind: 'toast', text: 'Success' });
  });
});
