import { ImageCompressor, type ImageCompressorPlugin } from '../plugins/image_compressor';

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
    let { length } = await this.compressor.getLength({ path: file.path });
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
