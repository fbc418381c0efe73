import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { AuthorizedImageCache } from './image_cache';

export interface AuthorizedImageProps {
  /** The picture's address on the API server, e.g. `CommonConst.getAttachmentImgUrl(id)`. */
  url: string;
  /** Shown while the picture loads and when it fails. */
  placeholder?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A picture that the server hands out only with the user's "Authorization" and "TENANT_ID". */
export function AuthorizedImage({ url, placeholder, alt = '', className, style }: AuthorizedImageProps) {
  const [source, setSource] = useState<{ url: string; objectUrl: string } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    AuthorizedImageCache.load(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ url, objectUrl });
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (source?.url !== url) return <>{placeholder ?? null}</>;
  return <img src={source.objectUrl} alt={alt} className={className} style={style} decoding="async" />;
}
