import { blobBytes, blobPath, pictureBlob } from '../plugins/image_compressor';
import { ImageOperationUtil } from '../utils/image_util';
import { pictureMediaType, stripPictureMetadata } from '../utils/picture_metadata';

/** The picture drawn anew from its pixels on the web view's canvas, within the upload limit. */
async function reencodePicture(picture: Blob): Promise<Blob> {
  const { path } = await new ImageOperationUtil().reencodeImage({ path: blobPath(picture) });
  return pictureBlob(path);
}

/**
 * The picture as a file part goes up: its metadata and anything after its end stripped (no location leaves
 * the phone), typed by what its bytes are, whatever the name says. A picture in a format whose metadata
 * cannot be stripped goes drawn anew from its pixels; one that cannot be decoded is not sent.
 */
export async function picturePart(
  picture: Blob,
  reencode: (picture: Blob) => Promise<Blob> = reencodePicture,
): Promise<Blob> {
  const bytes =
    stripPictureMetadata(await blobBytes(picture)) ??
    stripPictureMetadata(await blobBytes(await reencode(picture)));
  if (!bytes) throw new Error('The picture could not be drawn anew in a format that can be sent');
  return new Blob([bytes as BlobPart], { type: pictureMediaType(bytes) });
}
