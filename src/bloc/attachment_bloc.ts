import { type Observable, ReplaySubject } from 'rxjs';
import type { AttachmentModel } from '../model/attachment_model';
import { pictureBlob } from '../plugins/image_compressor';
import { AttachmentService } from '../service/attachment_service';
import { type ImageFile, ImageOperationUtil } from '../utils/image_util';
import { CustomInterceptor } from '../network/custom_interceptor';
import { isOutcomeUnknown } from '../network/http_reply';
import { isJsonObject } from '../utils/json_reader';
import { READ_BACK_SEND } from './create_read_back';
import { picturePart } from './picture_part';
import { StreamBloc } from './stream_bloc';

/** What an upload stored and what not, in the caller's order. */
export interface UploadOutcome {
  stored: ImageFile[];
  /** The picture that failed and every one after it; empty when all are stored. */
  notStored: ImageFile[];
  /** Why the upload stopped: a refusal (the reply) or the failure of a compression or request. */
  cause?: unknown;
}

/** The reply of a refused upload (its code was not 0); its message has been shown already. */
export class UploadRefused extends Error {
  constructor(readonly reply: unknown) {
    super('The server did not store the picture');
    this.name = 'UploadRefused';
  }
}

export interface AttachmentBlocDeps {
  service?: AttachmentService;
  /** Shrinks one picture below the upload limit. */
  compressImage?: (file: ImageFile) => Promise<ImageFile>;
  /** The bytes of a picture by its path. */
  readPicture?: (path: string) => Promise<Blob>;
}

/** The stored pictures of a request, and the upload of a new request's pictures. */
export class AttachmentBloc extends StreamBloc<AttachmentModel[]> {
  readonly service: AttachmentService;
  private readonly _compress: (file: ImageFile) => Promise<ImageFile>;
  private readonly _read: (path: string) => Promise<Blob>;
  /** The picture whose upload's reply was lost: the next upload of that name reads the stored ones first. */
  private _unsure: { recordId: string; name: string } | undefined;

  constructor(deps: AttachmentBlocDeps = {}) {
    super(new ReplaySubject<AttachmentModel[]>(1));
    this.service = deps.service ?? new AttachmentService();
    this._compress = deps.compressImage ?? ((file) => new ImageOperationUtil().compressImage(file));
    this._read = deps.readPicture ?? pictureBlob;
  }

  /** The stored pictures; a new listener gets the latest list, none before the first fetch. */
  get items(): Observable<AttachmentModel[]> {
    return this.stream;
  }

  /** Publishes the stored pictures; a failure rejects and publishes nothing. */
  async fetchAttachmentList(recordId: string): Promise<void> {
    const list = await this.service.fetchAttachmentList(recordId);
    this.publish(list);
  }

  /**
   * Uploads the pictures one at a time, in order, as attachment<N>.png from `startNumber`. A refusal (a
   * non-zero code), a failed compression or a failed request stops it there: that picture and the rest are
   * reported as not stored. An upload whose reply is lost reads the record's stored pictures before the
   * next one goes: a picture of its name there is stored (then or, after a failed read, at the next
   * upload of that name). Never rejects.
   */
  async uploadAttachment(
    recordId: string,
    files: readonly ImageFile[],
    startNumber = 1,
  ): Promise<UploadOutcome> {
    const stored: ImageFile[] = [];
    for (const [i, file] of files.entries()) {
      const stop = (cause: unknown): UploadOutcome => ({ stored, notStored: files.slice(i), cause });
      // The name is ours, never the picked file's; the part says what the bytes are.
      const name = `attachment${startNumber + i}.png`;
      try {
        if (await this._storedAlready(recordId, name)) {
          stored.push(file);
          continue;
        }
      } catch (cause) {
        return stop(cause);
      }
      try {
        const compressed = await this._compress(file);
        const part = await picturePart(await this._read(compressed.path));
        const form = new FormData();
        form.append('recordId', recordId);
        form.append('attachmentType', 'attachment');
        form.append('file', part, name);
        const reply = await this.service.saveAttachment(form, READ_BACK_SEND);
        if (!isJsonObject(reply) || reply.code !== 0) throw new UploadRefused(reply);
        stored.push(file);
      } catch (cause) {
        if (!isOutcomeUnknown(cause)) return stop(cause);
        this._unsure = { recordId, name };
        try {
          if (await this._storedAlready(recordId, name)) {
            stored.push(file);
            continue;
          }
        } catch (readCause) {
          return stop(readCause);
        }
        CustomInterceptor.onError(cause);
        return stop(cause);
      }
    }
    return { stored, notStored: [] };
  }

  /** Whether the picture of this name, whose upload's reply was lost, is among the record's stored ones. */
  private async _storedAlready(recordId: string, name: string): Promise<boolean> {
    const unsure = this._unsure;
    if (unsure?.recordId !== recordId || unsure.name !== name) return false;
    const list = await this.service.fetchAttachmentList(recordId);
    this._unsure = undefined;
    return list.some((picture) => picture.name === name);
  }
}
