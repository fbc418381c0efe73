// Types of the fake service: Replace and swap requests.
import type { Session } from '../index.mjs';

/** A replace ("substituteType" "2") or swap ("1") request; "status" "0" pending, "1" refused, "2" agreed. */
export interface SubstituteRequest {
  id: string;
  /** The requester. */
  employeeId: string;
  /** The receiver, who owned the shift asked for when the request was made. */
  substitute: string;
  alternateShift: string;
  /** Empty for a replace. */
  initiatingShift: string;
  substituteType: '1' | '2';
  status: '0' | '1' | '2';
  attendDay: string;
  /** The asked shift's day, under which the receiver's calendar lists the request. */
  replacementDate: string;
  shiftIn: string | null;
  shiftOff: string | null;
  remark: string | null;
  addressCardName: string | null;
  attendanceItemName: string | null;
  initiatorName: string;
  createTime: string;
}

export interface SubstituteStore {
  /** The company's requests, seeded when first read. */
  requestsOf(tenantId: string): SubstituteRequest[];
  pendingOn(tenantId: string, shiftId: string): boolean;
  /** Throws a refusal for a shift not of the named colleague, past, one's own or asked for already, or an offered shift not one's own. */
  create(
    session: Session,
    body: { substitute: string; alternateShift: string; initiatingShift: string },
  ): SubstituteRequest;
  /** The caller's received requests by "replacementDate", shifts as they stand (null once deleted). */
  received(session: Session, startDate: string, endDate: string): Record<string, unknown>[];
  /** Only the receiver, only while pending; "2" hands the shifts over or throws a refusal. */
  updateStatus(session: Session, answer: { id: string; status: '1' | '2' }): SubstituteRequest;
}
