import { HttpManager } from '../network/http_manager';

/** The service's file store. */
export class FileService {
  private readonly _httpManager = HttpManager.getInstance();

  /** The reply as the HTTP layer hands it back; the caller judges its code. */
  upLoadFile(form: FormData): Promise<unknown> {
    return this._httpManager.post('/admin/file/upload', { data: form });
  }
}
