import { jsonDecode } from '../utils/json_codec';
import { asObject, type JsonObject, optInt, optString, ReplyFormatError } from '../utils/json_reader';

/** The particulars of the request a notification is about, read from its "detailContent". */
export class NotificationTypeModel {
  startDate?: string;
  endDate?: string;
  type?: string;
  remark?: string;
  startTime?: string;
  endTime?: string;
  /** Carried, not shown. */
  status?: string;
  times?: string;
  /** "0" pending; any other present value means the request was dealt with. */
  statusCode?: string;

  static fromJson(obj: JsonObject): NotificationTypeModel {
    const model = new NotificationTypeModel();
    model.startDate = optString(obj, 'startDate');
    model.endDate = optString(obj, 'endDate');
    model.type = optString(obj, 'type');
    model.remark = optString(obj, 'remark');
    model.status = optString(obj, 'status');
    model.startTime = optString(obj, 'startTime');
    model.endTime = optString(obj, 'endTime');
    model.times = optString(obj, 'times');
    model.statusCode = optString(obj, 'statusCode');
    return model;
  }
}

/** One notification of the signed-in user. */
export class NotificationModel {
  id?: string;
  recordId?: string;
  title?: string;
  content?: string;
  /** 1 unread, 0 read. */
  unread?: number;
  /** "0" timesheet, "1" leave, "2" delegation, "3" information, "4" shift replacement, "5" expense claim. */
  type?: string;
  createTime?: string;
  detail?: NotificationTypeModel;

  constructor(fields: Partial<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One element of "records". "detailContent" travels as JSON text inside the reply: a text is decoded
   * (text that is not JSON, or JSON that is not an object, fails the read); anything else means no detail.
   */
  static fromJson(element: unknown): NotificationModel {
    const obj = asObject(element, 'notification');
    const raw = obj.detailContent;
    let detailObject: JsonObject | undefined;
    if (typeof raw === 'string') {
      let decoded: unknown;
      try {
        decoded = jsonDecode(raw);
      } catch {
        throw new ReplyFormatError('detailContent: not JSON text');
      }
      detailObject = asObject(decoded, 'detailContent');
    }
    const model = new NotificationModel({
      id: optString(obj, 'id'),
      recordId: optString(obj, 'recordId'),
      title: optString(obj, 'title'),
      content: optString(obj, 'content'),
      unread: optInt(obj, 'unread'),
      type: optString(obj, 'type'),
      createTime: optString(obj, 'createTime'),
    });
    model.detail = detailObject ? NotificationTypeModel.fromJson(detailObject) : undefined;
    return model;
  }
}
