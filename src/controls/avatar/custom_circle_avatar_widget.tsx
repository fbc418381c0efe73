import { type CSSProperties, memo, useState } from 'react';
import { CommonAPi } from '../../common/common_api';
import type { ImageFile } from '../../utils/image_util';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { assetImage } from '../image/asset_images';
import { joinStaticUrl } from '../image/image_url';
import './avatar.css';

export interface CustomCircleAvatarWidgetProps {
  /** The picture's path on the static-file server. */
  imagePath?: string;
  /** Its first character stands in for a missing picture. */
  name?: string;
  fontSize?: number;
  radius?: number;
  /** A picture on the phone; shown whatever the other fields hold. */
  file?: ImageFile;
  /** The placeholder's file name under "assets/images/"; "default-avatar.png" when not given. */
  defaultImage?: string;
}

/** What the avatar draws; the first rule that applies wins. */
export type AvatarChoice =
  | { kind: 'file'; src: string; diameter: number }
  | { kind: 'letter'; letter: string; radius: number; fontSize: number }
  | { kind: 'network'; src: string; placeholder: string; diameter: number };

export function chooseAvatar(props: CustomCircleAvatarWidgetProps): AvatarChoice {
  const diameter = props.radius !== undefined ? props.radius * 2 : Sa.setWidth(48);
  if (props.file) return { kind: 'file', src: props.file.path, diameter };
  if (!props.imagePath) {
    return {
      kind: 'letter',
      letter: props.name ? ([...props.name][0] ?? '') : '',
      radius: props.radius ?? Sa.setWidth(24),
      fontSize: props.fontSize ?? Sa.setSp(14),
    };
  }
  return {
    kind: 'network',
    src: joinStaticUrl(CommonAPi.API_IMG_URL, props.imagePath),
    placeholder: assetImage(props.defaultImage ?? 'default-avatar.png'),
    diameter,
  };
}

/**
 * A static-file picture over its placeholder: the plain image goes through the WebView's own HTTP cache,
 * and the placeholder stays until the picture has loaded (and for good when it fails).
 */
export function NetworkCircleImage({
  src,
  placeholder,
  diameter,
}: {
  src: string;
  placeholder: string;
  diameter: number;
}) {
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const size: CSSProperties = { width: diameter, height: diameter };
  const loaded = loadedSrc === src;
  return (
    <span className="circle-avatar" style={size}>
      {loaded ? null : <img className="circle-avatar__image" src={placeholder} alt="" style={size} />}
      <img
        key={src}
        className="circle-avatar__image"
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        style={loaded ? size : { ...size, position: 'absolute', opacity: 0 }}
        onLoad={() => setLoadedSrc(src)}
      />
    </span>
  );
}

/** One person's round picture: a file, the static-server picture, or the first letter of the name. */
export const CustomCircleAvatarWidget = memo(function CustomCircleAvatarWidget(
  props: CustomCircleAvatarWidgetProps,
) {
  const choice = chooseAvatar(props);
  switch (choice.kind) {
    case 'file':
      return (
        <span className="circle-avatar" style={{ width: choice.diameter, height: choice.diameter }}>
          <img className="circle-avatar__image" src={choice.src} alt="" />
        </span>
      );
    case 'letter':
      return (
        <span
          className="circle-avatar circle-avatar--letter"
          style={{ width: choice.radius * 2, height: choice.radius * 2, fontSize: choice.fontSize }}
        >
          {choice.letter}
        </span>
      );
    case 'network':
      return (
        <NetworkCircleImage src={choice.src} placeholder={choice.placeholder} diameter={choice.diameter} />
      );
  }
});
