/*
 * Takes a text, stores it as a comment on the request and closes. A save passes through two
 * layers: `useOneWrite` keeps a second tap from starting another one, and `CreateReadBack` settles
 * whether a comment with a lost reply was stored after all. The text stays in the page's state
 * until it closes, so an unsuccessful save loses nothing.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CreateReadBack, READ_BACK_SEND } from '../../bloc/create_read_back';
import { usePageNavigator } from '../../common/navigator';
import { PageFrame } from '../../controls/app_bar/page_frame';
import { BtnBottom } from '../../controls/button/bottom_buttons';
import { EasyLoadingUtil } from '../../controls/loading/easy_loading_util';
import { useOneWrite } from '../../controls/loading/use_one_write';
import { useS } from '../../generated/l10n';
import { CommentModel } from '../../model/comment_model';
import { CommentService } from '../../service/comment_service';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './bill.css';

export interface CommentPageProps {
  billId?: string;
}

/** Writes one comment on a request; closes with true once it is saved. */
export function CommentPage({ billId }: CommentPageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const write = useOneWrite();
  // The initializer runs once, so the save and the read-back share one service for the life of the
  // page.
  const [service] = useState(() => new CommentService());
  const [text, setText] = useState('');
  // A comment whose reply is lost is looked for among the request's newest comments before it goes again.
  const [readBack] = useState(
    () =>
      new CreateReadBack<CommentModel>(
        () => service.fetchCommentList(billId ?? '', { current: 1, desc: 'create_time' }),
        (comment) => comment.id,
      ),
  );
  // Opens the read-back on mount, ahead of any save; `readBack` never changes, so typing does not
  // open it again.
  useEffect(() => readBack.open(), [readBack]);

  const _handleSave = async () => {
    // Blanks alone are text: nothing is trimmed.
    if (text === '') {
      EasyLoadingUtil.showToast(s.pleaseInput(s.content));
      return;
    }
    // The service answers only yes or no, so a yes becomes an empty `CommentModel` to stand for
    // the created record and a no becomes undefined. The second function recognises the comment in
    // the list by its exact text, untrimmed like the text that was sent.
    const saved = await write.run(() =>
      readBack.create(
        async () =>
          (await service.saveComment(billId ?? '', text, READ_BACK_SEND)) ? new CommentModel({}) : undefined,
        (comment) => comment.content === text,
      ),
    );
    // Undefined means not saved: the page stays open with its text, ready for another try.
    if (saved === undefined) return;
    EasyLoadingUtil.showToast(s.saveSuccess);
    void navigator.pop(true);
  };

  return (
    <PageFrame titleText={s.writeComments}>
      <IonContent>
        <div className="comment-page">
          <textarea
            className="comment-page__input"
            data-testid="comment-input"
            rows={10}
            placeholder={s.pleaseInput('')}
            aria-label={s.content}
            style={{ fontSize: Sa.setSp(15), padding: Sa.setWidth(16) }}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <div className="comment-page__filler" />
          <BtnBottom onTap={() => void _handleSave()} />
        </div>
      </IonContent>
    </PageFrame>
  );
}
