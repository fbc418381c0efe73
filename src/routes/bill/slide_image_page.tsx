import { useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { usePageNavigator } from '../../common/navigator';
import { AuthorizedImage } from '../../controls/image/authorized_image';
import { useS } from '../../generated/l10n';
import { flightLanded, flightName } from './picture_flight';
import './slide_image_page.css';

export interface SlideImagePageProps {
  /** The picture's address on the server when `isNetwork`, otherwise the local picture's own address. */
  url: string;
  isNetwork: boolean;
}

// A drag of a quarter of the screen lets the picture go; a shorter one springs back.
const dismissShare = 0.25;

/**
 * One picture over the whole screen, to zoom and pan; a tap closes it, and so does sliding the picture
 * away. A stored picture comes through the picture cache with the user's headers; a local one is drawn
 * from its own address, without a request.
 */
export function SlideImagePage({ url, isNetwork }: SlideImagePageProps) {
  const s = useS();
  const navigator = usePageNavigator();
  const closing = useRef(false);
  const _close = () => {
    if (closing.current) return;
    closing.current = true;
    void navigator.pop();
  };
  useEffect(() => flightLanded(url), [url]);

  const picture = { className: 'slide-image-page__picture', style: { viewTransitionName: flightName(url) } };
  const _renderNetWork = () => (
    <AuthorizedImage
      url={url}
      alt={s.attachment}
      {...picture}
      placeholder={<div className="slide-image-page__placeholder" data-testid="slide-image-failed" />}
    />
  );
  const _renderNativeFile = () => <img src={url} alt={s.attachment} {...picture} />;

  return (
    <div className="slide-image-page" data-testid="slide-image-page">
      <TransformWrapper
        initialScale={1}
        minScale={0.9}
        maxScale={4}
        centerOnInit
        limitToBounds={false}
        // How far a pinch may reach past the limits before it springs back.
        zoomAnimation={{ size: 0.5 }}
        wheel={{ step: 0.1 }}
        pinch={{ step: 1 }}
        velocityAnimation={{ sensitivityTouch: 1, sensitivityMouse: 1, animationTime: 100 }}
        autoAlignment={{ animationTime: 500 }}
        doubleClick={{ disabled: true }}
        onPanningStop={(ref) => {
          const { positionX, positionY, scale } = ref.state;
          const far = Math.hypot(positionX, positionY) > dismissShare * window.innerHeight;
          if (scale <= 1 && far) _close();
          else if (scale <= 1) ref.resetTransform(500);
        }}
      >
        <TransformComponent wrapperClass="slide-image-page__wrapper" contentClass="slide-image-page__content">
          {/* A tap anywhere closes the viewer; a drag does not count as one. */}
          <button type="button" className="slide-image-page__tap" aria-label={s.a11yClose} onClick={_close}>
            {isNetwork ? _renderNetWork() : _renderNativeFile()}
          </button>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
