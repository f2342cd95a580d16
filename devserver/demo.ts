// Demo traffic: a new customer order for restaurant 1 at a steady pace while
// it is open and taking orders. Unpaid transfers get paid a little later.
import { randomInt } from 'node:crypto';
import type { App } from './context.js';
import { OrderStatus, type PaymentType } from './model.js';

const PHONE_PREFIXES = ['090', '091', '093', '097', '098', '086', '088', '070'];
const NOTES = ['', '', '', 'Ít cay', 'Không hành', 'Mang về', 'Thêm đá', 'Giao nhanh giúp mình'];

function randomPhone(): string {
  // Three digits of prefix and seven padded ones make ten: a draw of 42 becomes 0000042.
  return PHONE_PREFIXES[randomInt(PHONE_PREFIXES.length)] + String(randomInt(0, 10_000_000)).padStart(7, '0');
}

export class DemoTraffic {
  /**
   * Payments still to come, kept so that stop can cancel them.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  private ticker: NodeJS.Timeout | null = null;

  constructor(private readonly app: App) {}

  private payDelayMs = 15_000;

  start(intervalMs: number): void {
    // A third of the interval, held between 1 and 15 seconds: 6000 gives 2000, 1500 gives 1000 and
    // 60000 gives 15000.
    this.payDelayMs = Math.max(1000, Math.min(15_000, Math.round(intervalMs / 3)));
    this.ticker = setInterval(() => {
      // An error thrown from a timer callback would end the process, so a failed order is logged
      // and the next tick tries again.
      try {
        this.placeOrder();
      } catch (error) {
        console.error('devserver: không tạo được đơn demo', error);
      }
    }, intervalMs);
    // Lets the process exit even though the interval is still running.
    this.ticker.unref();
  }

  stop(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  placeOrder(): void {
    const { store, events, log } = this.app;
    const restaurant = store.restaurant(1);
    if (!restaurant?.isOpened || !restaurant.isReceivingOrders) return;
    const onSale = store.dishesOf(1).filter((d) => !d.isSoldOut);
    if (onSale.length === 0) return;
    // Keyed by dish, so a dish drawn twice becomes one line with the quantities added up.
    const picks = new Map<number, number>();
    const lineCount = 1 + randomInt(3);
    for (let i = 0; i < lineCount; i++) {
      const dish = onSale[randomInt(onSale.length)];
      picks.set(dish.dishId, (picks.get(dish.dishId) ?? 0) + 1 + randomInt(2));
    }
    // One roll decides type and payment together: 0 to 4 is a paid transfer, 5 an unpaid one, and
    // 6 to 9 is cash.
    const roll = randomInt(10);
    const type: PaymentType = roll < 6 ? 'Transfer' : 'Cash';
    const paidNow = type === 'Transfer' && roll < 5;
    const isPreOrder = randomInt(4) === 0;
    const order = store.createOrder({
      restaurantId: 1,
      phone: randomPhone(),
      type,
      status: paidNow ? OrderStatus.Pending : OrderStatus.Unpaid,
      isPreOrder,
      requestedPickupAt: isPreOrder ? new Date(Date.now() + (20 + randomInt(60)) * 60_000).toISOString() : null,
      note: NOTES[randomInt(NOTES.length)],
      tableName: isPreOrder ? null : `Bàn ${1 + randomInt(12)}`,
      items: [...picks].map(([dishId, quantity]) => ({ dishId, quantity })),
    });
    log(`🧾 đơn mới ORD-${order.orderCode} (${type}${paidNow ? ', đã thanh toán' : ''})`);
    events.arrived(order);
    if (type === 'Transfer' && !paidNow) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        // The order may have been paid, changed or removed during the wait. Comparing the object
        // and not just the id also stops the payment when a different record has taken the same
        // id.
        if (order.status !== OrderStatus.Unpaid || store.order(order.id) !== order) return;
        order.status = OrderStatus.Pending;
        order.paidAt = new Date();
        log(`💸 ORD-${order.orderCode} đã chuyển khoản`);
        events.status(order);
        events.payment(order);
      }, this.payDelayMs);
      timer.unref();
      this.timers.add(timer);
    }
  }
}
