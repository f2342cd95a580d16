/*
 * Pins down which changes of an order make the table take a new list and which leave the kept one
 * in use. Variants of a two-order list are compared with it under a status filter, first directly
 * and then through the keeper that remembers its last match. A change that would list, place, find
 * or size a ticket differently must answer false; one that only the ticket itself draws must
 * answer true.
 */
import type { Order } from '../../../../services/orders/orderModel';
import { anOrder } from '../../../../testing/orders';
import { ALL_STATUSES } from '../../../../store/orders/unreadCounters';
import { listingKeeper, sameListing } from './tableListing';

const at = '2027-01-02T03:04:05.000Z';
const plain = anOrder({ id: 1, orderCode: 1001, phone: '0901', createdAt: at, status: 1, items: [{ id: 'a', name: 'Phở bò', price: 50000, quantity: 1 }] });
const preorder = anOrder({ id: 2, orderCode: 1002, phone: '0902', createdAt: at, status: 1, isPreOrder: true, requestedPickupAt: '2027-01-02T10:00:00.000Z' });
const list = [plain, preorder];
/**
 * Copies only the order changed and keeps the other object, as the store does. The copy matters
 * because listing keys are cached by object: an order altered in place would still answer with its
 * old key. Fields are set as given and nothing is derived again, which is why the creation time
 * case sets createdTime itself.
 */
const changed = (order: Order, fields: Partial<Order>): Order[] => list.map((item) => (item === order ? { ...order, ...fields } : item));

describe('whether the table keeps its list', () => {
  it.each<[string, Order[], boolean]>([
    ['the same list', list, true],
    ['a status moving on within the kitchen (accepted)', changed(plain, { status: 2 }), true],
    ['a status moving on within the kitchen (ready)', changed(plain, { status: 3 }), true],
    ['an amount or a payment', changed(plain, { finalAmount: 1, type: 'Cash' }), true],
    ['an order delivered (a past day’s order leaves the display, the action its ticket)', changed(plain, { status: 4 }), false],
    ['a pushed order', [...list, anOrder({ id: 3, createdAt: at, status: 1 })], false],
    ['an order gone', [plain], false],
    ['two orders swapped', [preorder, plain], false],
    ['a new phone (the search finds it by it)', changed(plain, { phone: '0999' }), false],
    ['a line more (its ticket grows)', changed(plain, { items: [...plain.items, { ...plain.items[0], id: 'b', name: 'Bún chả' }] }), false],
    ['a renamed line (the search finds it by it)', changed(plain, { items: [{ ...plain.items[0], name: 'Cơm tấm' }] }), false],
    ['a note (its ticket grows)', changed(plain, { note: 'Ít cay' }), false],
    ['a confirmed pickup (the pickup button goes, the strip tells it)', changed(preorder, { confirmedPickupAt: '2027-01-02T11:00:00.000Z' }), false],
    ['an accepted pre-order (the pickup button goes)', changed(preorder, { status: 2 }), false],
    ['another creation time (its place in the order)', changed(plain, { createdTime: 1 }), false],
    ['a refund order (the kind and the look)', changed(plain, { typeOrder: 1 }), false],
  ])('%s: %p', (_case, after, kept) => {
    // With all statuses shown, a status counts only through what the key takes from it. Moving
    // plain from 1 to 2 leaves its key alone, while 4 is no longer in hand and changes it. The
    // pre-order going to 2 differs because the pickup state of its card is in the key.
    expect(sameListing(list, after, ALL_STATUSES)).toBe(kept);
  });

  it('counts the status when one status is shown', () => {
    // Under filter 1 an order going from status 1 to 2 drops out of the list, so statuses are
    // compared before the keys.
    expect(sameListing(list, changed(plain, { status: 2 }), 1)).toBe(false);
    expect(sameListing(list, changed(plain, { finalAmount: 1 }), 1)).toBe(true);
  });

  it('compares with the list it kept, not with the one that came between', () => {
    const accepted = changed(plain, { status: 2 });
    // Two changes away from the kept list: the status went from 1 to 2, then the amount changed.
    const amounted = accepted.map((item) => (item.id === plain.id ? { ...item, finalAmount: 5 } : item));
    expect(sameListing(list, accepted, ALL_STATUSES)).toBe(true);
    expect(sameListing(list, amounted, ALL_STATUSES)).toBe(true);
    // The list in between already had status 2, so comparing with that one would answer true.
    // Against the kept list, 1 differs from 2.
    expect(sameListing(list, amounted, 2)).toBe(false);
  });
});

describe('the table\'s keeper of its list', () => {
  it('keeps answering for the list it kept as the store moves on, and for a status filter of its own', () => {
    const same = listingKeeper(ALL_STATUSES);
    const accepted = changed(plain, { status: 2 });
    expect(same(list, accepted)).toBe(true);
    // The same pair of arrays again, answered from memory without walking the orders.
    expect(same(list, accepted)).toBe(true);
    const noted = accepted.map((item) => (item.id === plain.id ? { ...item, note: 'Ít cay' } : item));
    // A new array misses the remembered pair and is compared in full with the kept list, where the
    // added note changes the key. A match found earlier must not carry over to later lists.
    expect(same(list, noted)).toBe(false);
    // The filter is fixed when the keeper is made, so another filter needs another keeper, and
    // this one rejects the status change the first accepted.
    expect(listingKeeper(1)(list, accepted)).toBe(false);
  });
});

