import { WebPlugin } from '@capacitor/core';
import type { CompressOptions, ImageCompressorPlugin } from './definitions';
import { blobPath, decodePicture, pictureBlob } from './picture_blobs';

/** Canvas scaling and JPEG encoding; also serves the phones' WebViews, whose picture addresses it reads. */
export class ImageCompressorWeb extends WebPlugin implements ImageCompressorPlugin {
  async compress({ path, quality, percentage }: CompressOptions): Promise<{ path: string }> {
    // The canvas first: where there is none, the picture is not loaded for nothing.
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to compress on');
    const image = await decodePicture(path);
    const width = Math.max(1, Math.round((image.naturalWidth * percentage) / 100));
    const height = Math.max(1, Math.round((image.naturalHeight * percentage) / 100));
    canvas.width = width;
    canvas.height = height;
    // JPEG has no transparency: a transparent picture would otherwise come out black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return { path: blobPath(blob) };
  }

  async getLength({ path }: { path: string }): Promise<{ length: number }> {
    return { length: (await pictureBlob(path)).size };
  }
}
