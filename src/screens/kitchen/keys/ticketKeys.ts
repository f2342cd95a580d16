import { ALL_STATUSES } from '../../../store/orders/unreadCounters';
import { STATUS_ENTRIES } from '../header/Sidebar';

// What each key of a keyboard or bump bar does on the kitchen display. Pure:
// the hook beside it (useTicketKeys) carries the commands out.

export type KeyCommand =
  | { kind: 'move'; to: 'left' | 'right' | 'up' | 'down' | 'first' | 'last' }
  | { kind: 'press' }
  | { kind: 'menu' }
  | { kind: 'close' }
  | { kind: 'status'; status: number }
  | { kind: 'search' }
  | { kind: 'help' }
  | { kind: 'arrivals' };

const MOVES: Readonly<Record<string, KeyCommand>> = {
  ArrowLeft: { kind: 'move', to: 'left' },
  ArrowRight: { kind: 'move', to: 'right' },
  ArrowUp: { kind: 'move', to: 'up' },
  ArrowDown: { kind: 'move', to: 'down' },
  Home: { kind: 'move', to: 'first' },
  End: { kind: 'move', to: 'last' },
};

/** The command of a key, or null for a key the display leaves alone. */
export function keyCommand(key: string): KeyCommand | null {
  const move = Object.prototype.hasOwnProperty.call(MOVES, key) ? MOVES[key] : undefined;
  if (move) return move;
  if (key === 'Enter' || key === ' ' || key === 'Spacebar') return { kind: 'press' };
  if (key === 'Escape' || key === 'Esc') return { kind: 'close' };
  if (key === '/') return { kind: 'search' };
  if (key === '?') return { kind: 'help' };
  const letter = key.length === 1 ? key.toLowerCase() : '';
  if (letter === 'm') return { kind: 'menu' };
  if (letter === 'n') return { kind: 'arrivals' };
  if (key === '0') return { kind: 'status', status: ALL_STATUSES };
  if (/^[1-6]$/.test(key)) return { kind: 'status', status: STATUS_ENTRIES[Number(key) - 1].status };
  return null;
}

/**
 * Where the ring goes from ticket `at` of `count`, laid out `columns` to a
 * row: left and right by one ticket, up and down by a row, Home and End to
 * the first and the last. It stays within the list.
 */
export function movedFocus(at: number, count: number, columns: number, to: Extract<KeyCommand, { kind: 'move' }>['to']): number {
  if (count <= 0) return -1;
  const across = Math.max(1, columns);
  const from = Math.min(Math.max(at, 0), count - 1);
  switch (to) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'left':
      return Math.max(0, from - 1);
    case 'right':
      return Math.min(count - 1, from + 1);
    case 'up':
      return from - across >= 0 ? from - across : from;
    case 'down':
      return from + across < count ? from + across : Math.floor(from / across) < Math.floor((count - 1) / across) ? count - 1 : from;
  }
}

/** One open layer of the display and its own way of closing. */
export interface OpenLayer {
  open: boolean;
  /** The layer's own close, as its close button and Back call it; absent when the layer closes itself on Escape. */
  close?: () => void;
}

/**
 * Escape: closes the topmost open layer with its own close. True when a
 * layer was closed here; false when none is open, or the topmost one closes
 * itself. The one place Escape's closing goes through.
 */
export function closeTopmost(layers: readonly OpenLayer[]): boolean {
  const top = layers.find((layer) => layer.open);
  if (!top?.close) return false;
  top.close();
  return true;
}

/** The keys, as "Phím tắt" lists them. */
export const KEY_HELP: readonly { keys: string; does: string }[] = [
  { keys: '← → ↑ ↓', does: 'Chuyển giữa các đơn' },
  { keys: 'Home / End', does: 'Đơn đầu tiên / cuối cùng' },
  { keys: 'Enter / Space', does: 'Nút chính của đơn (Nhận đơn, Làm xong, Giao hàng, xác nhận giờ nhận)' },
  { keys: 'M', does: 'Mở menu của đơn' },
  { keys: 'Esc', does: 'Đóng menu, bảng hoặc hộp thoại đang mở' },
  { keys: '0', does: 'Tất cả' },
  { keys: '1 – 6', does: STATUS_ENTRIES.map((entry) => entry.label).join(', ') },
  { keys: '/', does: 'Tìm kiếm' },
  { keys: 'N', does: 'Hiện các đơn mới đang chờ' },
  { keys: '?', does: 'Phím tắt' },
];
