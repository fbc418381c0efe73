import { useRef } from 'react';
import { usePageNavigator } from '../../common/navigator';
import { AuthorizedImage } from '../../controls/image/authorized_image';
import { lazyPage } from '../lazy_page';
import { useS } from '../../generated/l10n';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { flyToViewer } from './picture_flight';
import './bill.css';

// The viewer and its zoom library come with the first picture opened, not with the page.
const SlideImagePage = lazyPage(() => import('./slide_image_page').then((m) => m.SlideImagePage));

export interface PhotoWidgetProps {
  /** The stored picture's address on the server, or the local picture's own address. */
  url: string;
  isNetwork: boolean;
  size?: number;
}

/** One thumbnail; a tap opens the picture in the viewer. */
export function PhotoWidget({ url, isNetwork, size = Sa.setWidth(80) }: PhotoWidgetProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const _open = () =>
    flyToViewer(ref.current, url, () => void navigator.push(SlideImagePage, { url, isNetwork }));
  return (
    <button
      ref={ref}
      type="button"
      className="photo-widget"
      data-testid="photo-widget"
      aria-label={s.attachment}
      style={{ width: size, height: size }}
      onClick={_open}
    >
      {isNetwork ? <AuthorizedImage url={url} alt="" /> : <img src={url} alt="" />}
    </button>
  );
}
