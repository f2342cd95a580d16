import { formatTime } from '../../../format/dateTime';

// The banner of a lost connection: shown once the hub has not been live for
// 30 s, with an alarm then and once a minute after, until it is live again.

export const CONNECTION_ALERT_AFTER_MS = 30_000;
export const CONNECTION_ALARM_EVERY_MS = 60_000;
export const CONNECTION_LOST_TITLE = 'Mất kết nối · đơn mới có thể không hiện';

/** How many alarms are due by `now` for a hub down since `downSince` (0 before the banner shows). */
export function alarmsDue(downSince: number | null, now: number): number {
  if (downSince === null) return 0;
  const elapsed = now - downSince - CONNECTION_ALERT_AFTER_MS;
  return elapsed < 0 ? 0 : Math.floor(elapsed / CONNECTION_ALARM_EVERY_MS) + 1;
}

/** "45 giây", "3 phút 5 giây", "1 giờ 12 phút". */
export function downForText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (seconds < 60) return `${seconds} giây`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} phút ${seconds % 60} giây`;
  return `${Math.floor(minutes / 60)} giờ ${minutes % 60} phút`;
}

/** "Từ 05:19 · 3 phút 5 giây": since when, and for how long. */
export function connectionLostDetail(downSince: number, now: number): string {
  return `Từ ${formatTime(new Date(downSince).toISOString())} · ${downForText(now - downSince)}`;
}
