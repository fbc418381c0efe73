import { useEffect } from 'react';
import { AttachmentBloc } from '../../bloc/attachment_bloc';
import { useBloc, useBlocState } from '../../bloc/use_bloc';
import { CommonConst } from '../../common/common_api';
import { useS } from '../../generated/l10n';
import type { AttachmentModel } from '../../model/attachment_model';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { PhotoWidget } from './photo_widget';
import './bill.css';

export interface AttachmentListWidgetProps {
  recordId: string;
  /** The stored pictures of a saved request; the forms' editable strip is theirs to add. */
  readOnly: true;
}

/**
 * The stored pictures of a request as thumbnails under the caption "Attachments"; nothing at all, not even
 * the caption, while none are stored or the list failed.
 */
export function AttachmentListWidget({ recordId }: AttachmentListWidgetProps) {
  const s = useS();
  const bloc = useBloc(() => new AttachmentBloc());
  const pictures = useBlocState(bloc) ?? [];
  useEffect(() => {
    bloc.fetchAttachmentList(recordId).catch(() => undefined);
  }, [bloc, recordId]);

  const stored = pictures.filter((picture): picture is AttachmentModel & { id: string } => !!picture.id);
  if (stored.length === 0) return null;
  return (
    <div data-testid="attachment-list">
      <div className="bill-caption" style={{ fontSize: Sa.setSp(15) }}>
        {s.attachment}
      </div>
      <div className="photo-strip">
        {stored.map((picture) => (
          <PhotoWidget key={picture.id} url={CommonConst.getAttachmentImgUrl(picture.id)} isNetwork />
        ))}
      </div>
    </div>
  );
}
