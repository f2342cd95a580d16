import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { listenToKeys } from '../../../platform/keys/keyEvents';
import { orderIdKey, sameOrderId, type Order, type OrderId } from '../../../services/orders/orderModel';
import { cardFacts } from '../card/orderCard';
import type { OpenMenu } from '../card/openMenu';
import { closeTopmost, keyCommand, movedFocus, type OpenLayer } from './ticketKeys';

export interface TicketKeysOptions {
  enabled: boolean;
  /** The tickets as shown, in order. */
  orders: readonly Order[];
  /** Tickets to a row of the grid. */
  columns: number;
  /** Brings a row of tickets into view. */
  scrollToRow: (row: number) => void;
  search: RefObject<TextInput | null>;
  /** The tickets' open menu. */
  menu: OpenMenu;
  /** The card's action button, through its guard. */
  onUpdateStatus: (order: Order) => void;
  onOpenPickup: (order: Order) => void;
  /** Orders whose action is in flight, asked at the press. */
  actionsInFlight: Pick<ReadonlySet<string>, 'has'>;
  /** The tickets are the kept list: their actions wait. */
  kept: boolean;
  /** New orders held back behind "N đơn mới", and letting them in. */
  heldCount: number;
  showHeld: () => void;
  /** The sidebar's choice. */
  chooseStatus?: (status: number) => void;
  /** The layers above the tickets, topmost first, beside the card menu and "Phím tắt". */
  layers: readonly OpenLayer[];
}

export interface TicketKeys {
  /** The ticket that carries the ring, once a key has moved it. */
  focusedId: OrderId | null;
  /** "Phím tắt", the list of keys. */
  help: { visible: boolean; onClose: () => void };
}

/**
 * The kitchen display worked from a keyboard or bump bar while it is shown:
 * a ring on one ticket, moved by the arrows, and a key for each thing a
 * touch does. Keys act only outside text fields.
 */
export function useTicketKeys(options: TicketKeysOptions): TicketKeys {
  const [focusedId, setFocusedId] = useState<OrderId | null>(null);
  const [helpShown, setHelpShown] = useState(false);
  const closeHelp = useCallback(() => setHelpShown(false), []);
  const latest = useRef({ options, focusedId, helpShown });
  latest.current = { options, focusedId, helpShown };

  // Only while the display is shown: its focus and blur are followed as
  // events, so that covering or showing it again draws nothing of the table.
  const { enabled } = options;
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      return listenToKeys(({ key, dialogOpen }) => {
        const command = keyCommand(key);
        if (!command) return false;
        const { options: now, focusedId: ringed, helpShown: helpOpen } = latest.current;
        const layers: OpenLayer[] = [{ open: helpOpen, close: closeHelp }, ...now.layers, { open: now.menu.current() !== null, close: () => now.menu.open(null) }];
        const ownOpen = layers.some((layer) => layer.open);
        // A dialog the display did not open (the check-in prompt, a message) takes the keys itself.
        if (dialogOpen && !ownOpen) return false;
        if (command.kind === 'close') return closeTopmost(layers);
        // Behind an open layer the tickets take no keys.
        if (ownOpen) return false;

        const { orders } = now;
        const at = ringed === null ? -1 : orders.findIndex((order) => sameOrderId(order.id, ringed));
        const focused = at >= 0 ? orders[at] : undefined;
        switch (command.kind) {
          case 'move': {
            const next = at < 0 ? (orders.length > 0 ? 0 : -1) : movedFocus(at, orders.length, now.columns, command.to);
            if (next < 0) return true;
            setFocusedId(orders[next].id);
            now.scrollToRow(Math.floor(next / Math.max(1, now.columns)));
            return true;
          }
          case 'press': {
            if (!focused) return false;
            const facts = cardFacts(focused);
            if (now.kept) return true;
            if (facts.actionLabel) {
              if (!now.actionsInFlight.has(orderIdKey(focused.id))) now.onUpdateStatus(focused);
            } else if (facts.awaitingPickup) {
              now.onOpenPickup(focused);
            }
            return true;
          }
          case 'menu':
            if (!focused) return false;
            now.menu.open(focused.id);
            return true;
          case 'status':
            if (!now.chooseStatus) return false;
            now.chooseStatus(command.status);
            return true;
          case 'search':
            now.search.current?.focus();
            return true;
          case 'help':
            setHelpShown(true);
            return true;
          case 'arrivals':
            if (now.heldCount === 0) return false;
            now.showHeld();
            return true;
        }
      });
    }, [enabled, closeHelp]),
  );

  return { focusedId, help: { visible: helpShown, onClose: closeHelp } };
}
