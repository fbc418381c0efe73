import { AttachmentModel } from '../model/attachment_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import { devLogReply } from '../utils/dev_log';
import { asList, asObject } from '../utils/json_reader';

/** The pictures stored for a request. */
export class AttachmentService {
  private readonly _httpManager = HttpManager.getInstance();

  /** A reply without "data" fails (the strip then stays hidden); one without "records" has none. */
  async fetchAttachmentList(recordId: string): Promise<AttachmentModel[]> {
    const reply = asObject(await this._httpManager.get('/admin/attachments', { data: { recordId } }));
    const data = asObject(reply.data, 'data');
    const records = data.records;
    if (records === undefined || records === null) return [];
    return asList(records, 'records').map(AttachmentModel.fromJson);
  }

  /** The reply as it came; the caller judges its code. */
  async saveAttachment(form: FormData, options: PostOptions = {}): Promise<unknown> {
    const reply = await this._httpManager.post('/admin/attachments/upload', { ...options, data: form });
    devLogReply('', reply);
    return reply;
  }
}
