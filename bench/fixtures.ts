// Server-shaped data for the benchmarks: a busy restaurant's day.

const DAY_MS = 24 * 60 * 60 * 1000;

/** One order of the active-orders reply, as the server writes it. */
export function serverOrder(id: number, now: number): Record<string, unknown> {
  // One to four lines per order, so the item ids below (id * 10 + i, with i at most 3) never
  // collide between orders.
  const lines = 1 + (id % 4);
  const items = [];
  for (let i = 0; i < lines; i++) {
    items.push({
      id: id * 10 + i,
      dishId: 100 + ((id + i) % 40),
      name: `Món số ${(id + i) % 40}`,
      discountedPrice: 25000 + ((id + i) % 7) * 5000,
      quantity: 1 + ((id + i) % 3),
      originalPrice: 30000 + ((id + i) % 7) * 5000,
      promotionAmount: 5000,
      refundedQuantity: 0,
      image: `http://10.0.2.2:5201/images/dishes/${100 + ((id + i) % 40)}.png`,
    });
  }
  // Everything but the dates follows from the id, so two runs build the same orders. Id 6, for
  // example, gets status 0, Cash, table B6, an empty note and a creation time one full day before
  // now; id 7 is dated 7 minutes back. The totals are fixed figures, not sums of the items.
  return {
    id,
    restaurantId: 1,
    cartId: 50000 + id,
    phone: `09${String(10000000 + id).slice(-8)}`,
    orderCode: 100000 + id,
    createdAt: new Date(now - (id % 3 === 0 ? DAY_MS : (id % 600) * 60000)).toISOString(),
    amount: 0,
    finalAmount: 0,
    totalAmount: 90000,
    promotionDiscount: id % 5 === 0 ? 10000 : 0,
    promotionName: id % 5 === 0 ? 'Giảm 10k' : null,
    status: id % 6,
    type: id % 2 === 0 ? 'Cash' : 'Transfer',
    typeOrder: id % 50 === 0 ? 1 : 0,
    isPreOrder: id % 7 === 0,
    requestedPickupAt: id % 7 === 0 ? new Date(now + 3600000).toISOString() : null,
    confirmedPickupAt: null,
    originalOrderCode: null,
    refundType: null,
    paymentProofUrl: null,
    note: id % 4 === 0 ? 'Ít cay, không hành' : '',
    tableName: id % 3 === 0 ? `B${id % 20}` : null,
    items,
  };
}

/**
 * Ids run from 1 to count without gaps, which lets a caller pick an existing order by number.
 */
export function activeOrdersReply(count: number, now: number = Date.now()): Record<string, unknown>[] {
  const orders = [];
  for (let id = 1; id <= count; id++) orders.push(serverOrder(id, now));
  return orders;
}
