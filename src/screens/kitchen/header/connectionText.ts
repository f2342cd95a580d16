/*
 * Maps a link state and two times to a plain object of look, texts and retry flag, keeping no
 * state between calls. connectionShown words the last update first, once for the eye and once for
 * a screen reader, and its switch then builds the rest around those two strings.
 */
import type { ConnectionLook } from '../../../components/ConnectionBadge';
import type { HubLink } from '../../../store/liveSlice';
import { formatTime } from '../../../format/dateTime';

// What the header's connection pill says for each state of the hub's link.

export interface ConnectionShown {
  look: ConnectionLook;
  title: string;
  /** The title on a narrow bar. */
  shortTitle: string;
  detail?: string;
  accessibilityLabel: string;
  /** Pressing fetches the list and tries the hub again. */
  offersRetry: boolean;
}

export const LIVE_TEXT = 'Trực tiếp';
export const CONNECTING_TEXT = 'Đang kết nối';
export const RECONNECTING_TEXT = 'Đang kết nối lại';
export const OFFLINE_TEXT = 'Mất kết nối';
export const RETRY_HINT = 'Nhấn để thử lại';

/**
 * Takes epoch milliseconds. Only null stands for no time: toISOString throws a RangeError on NaN.
 */
const clock = (at: number | null): string => (at === null ? '' : formatTime(new Date(at).toISOString()));

/**
 * The since argument is read only while reconnecting; the other states ignore it.
 */
export function connectionShown(link: HubLink, since: number | null, lastUpdateAt: number | null): ConnectionShown {
  const updated = lastUpdateAt === null ? 'Chưa có cập nhật' : `Cập nhật ${clock(lastUpdateAt)}`;
  // Starts in lower case because it follows a comma inside the labels below.
  const updatedSpoken = lastUpdateAt === null ? 'chưa có cập nhật' : `cập nhật lần cuối lúc ${clock(lastUpdateAt)}`;
  switch (link) {
    case 'connected':
      return { look: 'live', title: LIVE_TEXT, shortTitle: LIVE_TEXT, detail: updated, accessibilityLabel: `Kết nối: trực tiếp, ${updatedSpoken}`, offersRetry: false };
    case 'connecting':
      return { look: 'pending', title: CONNECTING_TEXT, shortTitle: CONNECTING_TEXT, detail: updated, accessibilityLabel: `Kết nối: đang kết nối, ${updatedSpoken}`, offersRetry: false };
    // Without a since the whole "từ" part is dropped, so the title never ends in a dangling word.
    // The short title leaves the time out in either case.
    case 'reconnecting': {
      const from = since === null ? '' : ` từ ${clock(since)}`;
      return {
        look: 'pending',
        title: `${RECONNECTING_TEXT}${from}`,
        shortTitle: RECONNECTING_TEXT,
        detail: updated,
        accessibilityLabel: `Kết nối: đang kết nối lại${from}, ${updatedSpoken}`,
        offersRetry: false,
      };
    }
    // Catches whatever is not named above, so a state newly added to HubLink would show as
    // offline, with retry offered, and raise no type error.
    default:
      return {
        look: 'offline',
        title: OFFLINE_TEXT,
        shortTitle: OFFLINE_TEXT,
        detail: `${updated} · ${RETRY_HINT}`,
        accessibilityLabel: `Kết nối: mất kết nối, ${updatedSpoken}. Nhấn để tải lại đơn và kết nối lại`,
        offersRetry: true,
      };
  }
}
