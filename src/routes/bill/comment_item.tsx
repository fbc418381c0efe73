/*
 * Lays out one comment from four optional fields, so an object with those fields is enough and no
 * particular model is needed. A missing name or content becomes an empty text, which keeps the
 * row's layout.
 */
import { CustomCircleAvatarWidget } from '../../controls/avatar/custom_circle_avatar_widget';
import { minuteText } from '../../utils/minute_text';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import './bill.css';

/** What a comment row reads. */
export interface CommentFields {
  /**
   * Handed to the avatar together with `operatorName`; both may be missing, so that control has to
   * cope with neither being there.
   */
  avatar?: string;
  content?: string;
  operatorName?: string;
  createTime?: string;
}

/** One comment: its author's avatar and name, when, and what was written. */
export function CommentItem({ model }: { model: CommentFields }) {
  return (
    <div className="comment-item" data-testid="comment-item">
      <CustomCircleAvatarWidget imagePath={model.avatar} name={model.operatorName} radius={Sa.setWidth(20)} />
      <div className="comment-item__text">
        <div className="comment-item__name" style={{ fontSize: Sa.setSp(17) }}>
          {model.operatorName ?? ''}
        </div>
        <div className="comment-item__time" style={{ fontSize: Sa.setSp(13) }}>
          {minuteText(model.createTime)}
        </div>
        <div className="comment-item__content" style={{ fontSize: Sa.setSp(14) }}>
          {model.content ?? ''}
        </div>
      </div>
    </div>
  );
}
