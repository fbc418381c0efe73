import { Global } from '../common/global';
import { ImageCompressor, type ImageCompressorPlugin, pictureBlob } from '../plugins/image_compressor';
import { FileService } from '../service/file_service';
import { type ImageFile, ImageOperationUtil } from '../utils/image_util';
import { isJsonObject, isSuccessEnvelope } from '../utils/json_reader';
import { picturePart } from './picture_part';

export interface FileBlocDeps {
  service?: FileService;
  compressor?: ImageCompressorPlugin;
  /** The bytes of a picture by its path. */
  readPicture?: (path: string) => Promise<Blob>;
}

/** Sends a newly picked profile picture to the file store; make one per save. */
export class FileBloc {
  private readonly _deps: FileBlocDeps;

  constructor(deps: FileBlocDeps = {}) {
    this._deps = deps;
  }

  /**
   * The path the server stored the picture under, or "" when it refused it (its message has been shown).
   * Fails, sending nothing, without a user record or when the compression fails; fails with the request.
   */
  async uploadFile(file: ImageFile): Promise<string> {
    const userId = Global.userModel?.id;
    if (userId === undefined) throw new Error('No user record is loaded: the picture cannot be named');
    const compressed = await new ImageOperationUtil(this._deps.compressor ?? ImageCompressor).compressImage(
      file,
    );
    const part = await picturePart(await (this._deps.readPicture ?? pictureBlob)(compressed.path));
    const form = new FormData();
    // Always ".png", whatever the compressor wrote: the server names the stored file from it.
    form.append('file', part, `user_avatar${userId}.png`);
    const reply = await (this._deps.service ?? new FileService()).upLoadFile(form);
    if (!isSuccessEnvelope(reply)) return '';
    const data = reply.data;
    return isJsonObject(data) && typeof data.path === 'string' ? data.path : '';
  }
}
