import { fail, mapOutcome, succeed, type Outcome } from '../core/failure';
import { lenient, SHIFT_CHANGE } from '../core/replies';
import { shiftApi } from './shiftApi';
import type { CheckInRequest, CheckOutRequest, ReportPage, ShiftPreview, ShiftReport } from './shiftModel';
import { reportPageOf, shiftReportOf, shiftReportsOf, unwrapOnce } from './shiftReplies';

export const CHECK_IN_FAILED_TEXT = 'Check-in thất bại';
export const CHECK_OUT_FAILED_TEXT = 'Check-out thất bại';
export const REPORT_FAILED_TEXT = 'Lấy báo cáo thất bại';
export const PREVIEW_FAILED_TEXT = 'Lấy bản xem trước báo cáo thất bại';
export const REPORT_HISTORY_FAILED_TEXT = 'Lấy lịch sử báo cáo thất bại';
export const CURRENT_SHIFT_FAILED_TEXT = 'Không lấy được ca hiện tại';

/**
 * The shift endpoints. A success status is a success unless `isSuccess` (or
 * `success`) refuses; a page in place of an answer is an unknown outcome of
 * a check-in or check-out and a failed load otherwise. A failure's message is
 * the server's, else the client's, else the operation's own text.
 */
export const shiftService = {
  /** The answer's body as received. */
  checkIn: (request: CheckInRequest): Promise<Outcome<unknown>> =>
    lenient(() => shiftApi.checkIn(request), CHECK_IN_FAILED_TEXT, SHIFT_CHANGE),

  /** The answer's body as received. */
  checkOut: (request: CheckOutRequest): Promise<Outcome<unknown>> =>
    lenient(() => shiftApi.checkOut(request), CHECK_OUT_FAILED_TEXT, SHIFT_CHANGE),

  /** The report unwrapped once; an answer that holds no report record fails with the default text. */
  getReport: async (shiftId: string | number): Promise<Outcome<ShiftReport>> => {
    const outcome = await lenient(() => shiftApi.getReport(shiftId), REPORT_FAILED_TEXT);
    if (!outcome.ok) return outcome;
    const report = shiftReportOf(unwrapOnce(outcome.value));
    return report ? succeed(report) : fail({ message: REPORT_FAILED_TEXT });
  },

  getPreview: async (shiftId: string | number): Promise<Outcome<ShiftPreview>> =>
    mapOutcome(await lenient(() => shiftApi.getPreview(shiftId), PREVIEW_FAILED_TEXT), (body) => unwrapOnce(body) as ShiftPreview),

  getReportsByStaff: async (staffId: string): Promise<Outcome<ShiftReport[]>> =>
    mapOutcome(await lenient(() => shiftApi.getReportsByStaff(staffId), REPORT_HISTORY_FAILED_TEXT), shiftReportsOf),

  /** One page of the report history (pages count from 1); a server that gives a bare list gives the whole history. */
  getReportPage: async (staffId: string, page: number, pageSize: number): Promise<Outcome<ReportPage>> =>
    mapOutcome(await lenient(() => shiftApi.getReportsByStaff(staffId, { page, pageSize }), REPORT_HISTORY_FAILED_TEXT), reportPageOf),

  /** The body unwrapped once: the `Shift`, or what stands for none. The shift section unwraps further. */
  getCurrentShift: async (): Promise<Outcome<unknown>> =>
    mapOutcome(await lenient(() => shiftApi.getCurrentShift(), CURRENT_SHIFT_FAILED_TEXT), unwrapOnce),
};
