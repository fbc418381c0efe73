// The file store: profile pictures sent to "/admin/file/upload", served afterwards by the static-file host.
import { Refusal } from '../envelope.mjs';
import { pictureType, UPLOAD_LIMIT } from './requests.mjs';

export class UploadStore {
  #state;
  #added = 0;

  /** @param {import('../index.mjs').FakeState} state */
  constructor(state) {
    this.#state = state;
  }

  /**
   * Stores a picture judged by its bytes (a known picture kind of at most 204,800 bytes) under a new
   * "/upload/..." path, which the static-file host serves from then on.
   * @param {import('../index.mjs').Session} session
   * @param {{ filename?: string, data?: Buffer } | undefined} file
   * @returns {{ path: string }}
   */
  store(session, file) {
    if (!file?.data || file.data.length === 0) throw new Refusal('No file was sent');
    const contentType = pictureType(file.data);
    if (!contentType) throw new Refusal('The file is not a picture');
    if (file.data.length > UPLOAD_LIMIT) throw new Refusal('The picture is larger than 200 KB');
    this.#added += 1;
    const path = `/upload/files/${session.tenantId}/${String(this.#added).padStart(5, '0')}_${session.account.id}.png`;
    this.#state.files.set(path, { contentType, body: file.data });
    return { path };
  }
}
