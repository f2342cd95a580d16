import { useCallback, useRef, useState } from 'react';

import type { ShiftReport } from '../../services/shiftModel';
import { shiftService } from '../../services/shiftService';

/** Reports asked for per page of the history. */
export const REPORT_PAGE_SIZE = 20;

type ShiftKey = string | number;

export const hasShiftId = (id: ShiftKey | null | undefined): id is ShiftKey => id !== undefined && id !== null && id !== '';

export interface ShiftReports {
  /** The report shown in the detail view; none means the history view. */
  detail: ShiftReport | null;
  history: ShiftReport[];
  /** How many reports the whole history holds: the server's `total`, else the reports held. */
  count: number;
  loading: boolean;
  refreshing: boolean;
  /** Failure text shown instead of the content. */
  error: string | null;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** Why the last further page could not be had; the list stays as it is. */
  moreError: string | null;
  loadReport: (shiftId: ShiftKey) => Promise<void>;
  loadHistory: () => Promise<void>;
  /** Asks for the next page of the history, when there may be one. */
  loadMore: () => Promise<void>;
  /** Shows a report from the list's own data, without a request; none shows the history held. */
  open: (report: ShiftReport | null) => void;
  setRefreshing: (refreshing: boolean) => void;
}

interface Paging {
  /** Advanced by each load of the history: a later page of an earlier one is dropped. */
  run: number;
  nextPage: number;
  /** No further page: the last was empty, short, nothing new, or the total is reached, or the history was a bare list. */
  done: boolean;
  total: number | null;
}

const keyOf = (report: ShiftReport, index: number): string => (hasShiftId(report.shiftId) ? `id:${String(report.shiftId)}` : `at:${index}`);

/**
 * The signed-in member's cash reports: one report, or the history, asked
 * for a page at a time while the cashier scrolls. Loads are not cancelled:
 * each outcome is applied as it arrives, and the last one decides what is
 * shown; only a further page of a history loaded since is dropped.
 */
export function useShiftReports(userId: string | undefined, startsLoading: boolean): ShiftReports {
  const [detail, setDetail] = useState<ShiftReport | null>(null);
  const [history, setHistory] = useState<ShiftReport[]>([]);
  const [total, setTotal] = useState<number | null>(null);
  // Loading from the first frame when a load is about to start, so that an
  // empty history is not shown for a moment before the first answer.
  const [loading, setLoading] = useState(startsLoading);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<string | null>(null);
  const paging = useRef<Paging>({ run: 0, nextPage: 1, done: true, total: null });
  const held = useRef<ShiftReport[]>([]);
  const moreInFlight = useRef(false);

  const loadReport = useCallback(async (shiftId: ShiftKey) => {
    setLoading(true);
    setError(null);
    const outcome = await shiftService.getReport(shiftId);
    if (outcome.ok) {
      setDetail(outcome.value);
    } else {
      setError(outcome.error.message);
      setDetail(null);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  const loadHistory = useCallback(async () => {
    if (!userId) {
      setRefreshing(false);
      return;
    }
    const run = paging.current.run + 1;
    paging.current = { ...paging.current, run };
    setLoading(true);
    setError(null);
    const outcome = await shiftService.getReportPage(userId, 1, REPORT_PAGE_SIZE);
    if (outcome.ok) {
      const { reports, paged, total: given } = outcome.value;
      const whole = given ?? null;
      const done = !paged || reports.length < REPORT_PAGE_SIZE || (whole !== null && reports.length >= whole);
      paging.current = { run: paging.current.run, nextPage: 2, done, total: whole };
      held.current = reports;
      setHistory(reports);
      setTotal(whole);
      setMoreError(null);
      setDetail(null);
    } else {
      // The previous list and detail stay for after a retry.
      setError(outcome.error.message);
    }
    setLoading(false);
    setRefreshing(false);
  }, [userId]);

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (!userId || state.done || moreInFlight.current) return;
    moreInFlight.current = true;
    setLoadingMore(true);
    setMoreError(null);
    const outcome = await shiftService.getReportPage(userId, state.nextPage, REPORT_PAGE_SIZE);
    moreInFlight.current = false;
    setLoadingMore(false);
    // A history loaded meanwhile has its own pages.
    if (paging.current.run !== state.run) return;
    if (!outcome.ok) {
      setMoreError(outcome.error.message);
      return;
    }
    const { reports, total: given } = outcome.value;
    const known = new Set(held.current.map(keyOf));
    const fresh = reports.filter((report, index) => !known.has(keyOf(report, held.current.length + index)));
    const list = [...held.current, ...fresh];
    const whole = given ?? state.total;
    const done =
      fresh.length === 0 || reports.length < REPORT_PAGE_SIZE || !outcome.value.paged || (whole !== null && list.length >= whole);
    paging.current = { run: state.run, nextPage: state.nextPage + 1, done, total: whole };
    held.current = list;
    setHistory(list);
    setTotal(whole);
  }, [userId]);

  return {
    detail,
    history,
    count: total ?? history.length,
    loading,
    refreshing,
    error,
    loadingMore,
    moreError,
    loadReport,
    loadHistory,
    loadMore,
    open: setDetail,
    setRefreshing,
  };
}
