/*
 * Builds the shift requests, sent through the private client, and returns their replies unread.
 * Bodies are assembled field by field, so an extra property on a request object is not sent.
 */
import { privateClient } from '../core/httpClient';
import { path } from '../core/paths';
import type { CheckInRequest, CheckOutRequest } from './shiftModel';

/**
 * Gives null for NaN, infinities, undefined and text, and keeps 0. Undefined would otherwise drop
 * the key from the JSON.
 */
const amountOrNull = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const shiftApi = {
  checkIn: (request: CheckInRequest) =>
    privateClient.post<unknown>('/Shift/check-in', {
      restaurantId: request.restaurantId,
      staffId: request.staffId,
      openingCashAmount: amountOrNull(request.openingCashAmount),
      note: request.note,
    }),

  checkOut: (request: CheckOutRequest) =>
    privateClient.post<unknown>('/Shift/check-out', {
      shiftId: request.shiftId,
      cashAmount: amountOrNull(request.cashAmount),
      note: request.note,
    }),

  getReport: (shiftId: string | number) => privateClient.get<unknown>(path`/Shift/${shiftId}/report`),

  getPreview: (shiftId: string | number) => privateClient.get<unknown>(path`/Shift/${shiftId}/preview`),

  // Without `page` no query is sent, which asks for the history unpaged.
  getReportsByStaff: (staffId: string, page?: { page: number; pageSize: number }) =>
    privateClient.get<unknown>(path`/Shift/reports/staff/${staffId}`, page ? { params: page } : undefined),

  getCurrentShift: () => privateClient.get<unknown>('/Shift/current'),
};
