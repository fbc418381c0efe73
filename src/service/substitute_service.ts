import { ScheduleModel, ScheduleReaders } from '../model/schedule_model';
import { HttpManager, type PostOptions } from '../network/http_manager';
import type { QueryMap } from '../utils/query_map';
import { devLogReply } from '../utils/dev_log';
import { asObject, isSuccessEnvelope, optList, optObject, ReplyFormatError } from '../utils/json_reader';

const base = '/admin/substituteApply';

/** A new replace or swap request: the kind follows from whether `initiatingShift` is empty. */
export interface SubstituteRequestBody {
  /** The colleague who owns the shift asked for. */
  substitute: string;
  /** The colleague's shift asked for. */
  alternateShift: string;
  /** Empty for a replace; for a swap, the requester's own shift offered. */
  initiatingShift: string;
}

/** The receiver's answer: "2" agrees, "1" refuses. */
export interface SubstituteAnswerBody {
  id: string;
  status: '1' | '2';
}

/** One received request with its two shifts, each absent when the reply holds none. */
export function receivedRequestOf(element: unknown): ScheduleModel {
  const obj = asObject(element, 'request');
  const model = ScheduleModel.fromJson(obj, ScheduleReaders.received);
  const shiftOf = (key: string) => {
    const map = optObject(obj, key);
    if (!map) return undefined;
    const shift = new ScheduleModel();
    shift.fromJsonToSub(map);
    return shift;
  };
  model.initiatingShiftInfo = shiftOf('initiatingShiftInfo');
  model.alternateShiftInfo = shiftOf('alternateShiftInfo');
  return model;
}

/**
 * Replace and swap requests between colleagues. A refusal comes back as a reply (its message already
 * shown by the network layer); only a failed request fails the call.
 */
export class SubstituteService {
  private readonly _httpManager = HttpManager.getInstance();

  /** Sends a new request; true when the server took it. */
  async create(map: SubstituteRequestBody, options: PostOptions = {}): Promise<boolean> {
    const reply = await this._httpManager.post(base, { ...options, data: map });
    devLogReply('', reply);
    return isSuccessEnvelope(reply);
  }

  /** The requests colleagues sent to the signed-in employee: {"startDate", "endDate"} by "replacementDate". */
  async getReceivedSubstituteList(map: QueryMap): Promise<ScheduleModel[]> {
    const reply = await this._httpManager.get(`${base}/getByEmployeeAndDate`, { data: map });
    if (!isSuccessEnvelope(reply)) return [];
    return optList(reply, 'data', receivedRequestOf) ?? [];
  }

  /**
   * Answers one received request; true when the server took the answer, false when it refused it. A reply
   * that is no envelope (a page, an empty body, a 204) says neither and fails the call.
   */
  async approval(map: SubstituteAnswerBody): Promise<boolean> {
    const reply = await this._httpManager.put(`${base}/updateStatus`, map);
    devLogReply('', reply);
    if (asObject(reply).code === undefined) throw new ReplyFormatError('the answer: no envelope');
    return isSuccessEnvelope(reply);
  }
}
