import {
  blobBytes,
  decodePicture,
  ImageCompressor,
  type ImageCompressorPlugin,
  pictureBlob,
} from '../plugins/image_compressor';
import { stripPictureMetadata } from './picture_metadata';

/** A picture on the phone, by the address the WebView reads it from; `pictureBlob(path)` gives its bytes. */
export interface ImageFile {
  path: string;
}

/** The picture is still too large after the lowest compression pass. */
export class ImageTooLargeError extends Error {
  constructor(
    readonly length: number,
    readonly limit: number,
  ) {
    super(
      `The picture is still ${length} bytes after the lowest compression pass; at most ${limit} are allowed`,
    );
    this.name = 'ImageTooLargeError';
  }
}

const step = 10;
// Quality and size 10 is the last pass: below it the compressor is handed values it cannot honour.
const lowestPass = 10;

/** Shrinks a picked photo below the upload limit; make one per picture. */
export class ImageOperationUtil {
  readonly limit = 204800;

  constructor(private readonly compressor: ImageCompressorPlugin = ImageCompressor) {}

  /**
   * The picture itself when it is small enough; else the first of the passes at quality and size 90, 80,
   * ... 10 that fits, each made from the original. Fails when even the last pass is too large. Files of
   * earlier passes are left where the compressor wrote them.
   */
  async compressImage(file: ImageFile): Promise<ImageFile> {
    const { length } = await this.compressor.getLength({ path: file.path });
    return length > this.limit ? this._passes(file, length) : file;
  }

  /**
   * The picture drawn anew from its pixels by the same passes, whatever its size: for a picture whose
   * metadata cannot be stripped, so that nothing but its pixels leaves. Fails where it cannot be decoded.
   */
  reencodeImage(file: ImageFile): Promise<ImageFile> {
    return this._passes(file, Number.POSITIVE_INFINITY);
  }

  private async _passes(file: ImageFile, originalLength: number): Promise<ImageFile> {
    let length = originalLength;
    let result = file;
    let level = 100;
    while (length > this.limit) {
      if (level <= lowestPass) throw new ImageTooLargeError(length, this.limit);
      level -= step;
      const { path } = await this.compressor.compress({ path: file.path, quality: level, percentage: level });
      result = { path };
      ({ length } = await this.compressor.getLength({ path }));
    }
    return result;
  }
}

export interface PictureAccess {
  read?: (path: string) => Promise<Blob>;
  decodes?: (path: string) => Promise<unknown>;
}

/**
 * Whether a picked picture can be sent: its metadata can be stripped, or this web view decodes it to draw
 * it anew (Android's does not decode HEIC, say). One that cannot be read here is let through: its upload
 * reads it again and reports what fails.
 */
export async function pictureCanBeSent(
  path: string,
  { read = pictureBlob, decodes = decodePicture }: PictureAccess = {},
): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = await blobBytes(await read(path));
  } catch {
    return true;
  }
  if (stripPictureMetadata(bytes)) return true;
  return decodes(path).then(
    () => true,
    () => false,
  );
}
