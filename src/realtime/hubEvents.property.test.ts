/*
 * Feeds the hub client and the readers of server records with generated odd input and checks rules
 * that must hold whatever arrives. The first test runs random sequences of pushes, list fetches
 * and reconnections through a hub client on a fake connection and a fake network, both writing to
 * one store, and inspects that store after each step. The second hands single records straight to
 * the readers and checks the kind of each field they return. The generators are built up in
 * layers, from odd single values through nested records and order-shaped records to whole steps.
 * The list reply is shared through a variable that the fake network reads.
 */
import fc from 'fast-check';

import { readUserInfo } from '../services/authTypes';
import { readDish } from '../services/dishModel';
import { orderIdKey, type Order } from '../services/orders/orderModel';
import { readRestaurant } from '../services/restaurantModel';
import { readShift } from '../services/shiftModel';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { fetchActiveOrders } from '../store/orders/orderSlice';
import { fakeHubConnection, type FakeHubConnection } from '../testing/fakeHubConnection';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { settle } from '../testing/fakeAudio';
import { memoryStorage } from '../testing/memoryStorage';
import { selectOrders } from '../store/orders/orderSelectors';
import { createHubClient, HUB_EVENTS } from './hubClient';

// Whatever the server pushes and lists, in whatever order: nothing throws out
// of the hub client or the list mapping, every held order has an id, no id is
// held twice, and no counter goes negative or stops being a number.

const FIELD_NAMES = [
  'id', 'Id', 'orderId', 'OrderId', 'status', 'Status', 'newStatus', 'NewStatus', 'orderCode', 'OrderCode',
  'amount', 'totalAmount', 'finalAmount', 'promotionDiscount', 'typeOrder', 'createdAt', 'CreatedAt', 'phone',
  'items', 'Items', 'isPreOrder', 'isReceivingOrders', 'IsReceivingOrders', 'endDate', 'audioUrl', 'type',
  'discountedPrice', 'quantity', '__proto__', 'constructor', 'toString', 'refundType', 'refundedQuantity', 'dishName',
  'DishName', 'Quantity', 'note', 'tableName', 'name', 'restaurantId', 'restaurantName', 'role', 'avatar', 'isActive',
  'dishId', 'price', 'isSoldOut', 'dishAvailabilityStock', 'isOpened', 'openTime', 'openingCashAmount', 'staffId',
];

/**
 * The object with a toString of 0 and the object without a prototype throw a TypeError when turned
 * into text or a number, so a reader that converts before checking the type fails here. The texts
 * mix numeric forms such as '7' and '1.5' with blanks and words, and NaN, the infinities and 0.5
 * probe the number checks.
 */
const oddValue = fc.oneof(
  fc.constantFrom(0, -1, 1, 2, 3, 5, 7, NaN, Infinity, -Infinity, 1e21, 0.5, '', ' ', '0', '7', '3', '1.5', 'true', 'false', 'x', null, true, false),
  fc.constant({ toString: 0 }),
  fc.constant(Object.create(null)),
  fc.integer({ min: -3, max: 12 }),
  fc.string({ maxLength: 6 }),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
);

/** A record of known and unknown field names with odd values, nested a little. */
const payload: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  record: fc.dictionary(fc.oneof(fc.constantFrom(...FIELD_NAMES), fc.string({ maxLength: 4 })), tie('value'), { maxKeys: 8 }),
  value: fc.oneof({ depthSize: 'small' }, oddValue, tie('record'), fc.array(tie('value'), { maxLength: 3 })),
})).record;

/**
 * The range is narrow on purpose of collisions: with ids from 0 to 6, a sequence of up to 25 steps
 * often names the same order again, which the duplicate check needs. The number 1 and the text '1'
 * can both turn up, and ' 3' and '007' are texts that Number() would read as 3 and 7.
 */
const smallId = fc.oneof(fc.integer({ min: 0, max: 6 }), fc.constantFrom('1', '2', ' 3', '007', 'A-1'), oddValue);

/** A record shaped like an order of a list or of a push, with odd values in its fields. */
const orderLike: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(
    fc.record(
      {
        id: smallId,
        Id: smallId,
        status: oddValue,
        orderCode: oddValue,
        amount: oddValue,
        finalAmount: oddValue,
        typeOrder: fc.constantFrom(0, 1, '1', null),
        refundType: fc.oneof(oddValue, fc.constantFrom('constructor', 'toString', '__proto__', 'hasOwnProperty', 0, 1, 2)),
        promotionDiscount: oddValue,
        createdAt: oddValue,
        items: fc.array(
          fc.oneof(
            fc.record({ discountedPrice: oddValue, quantity: oddValue, name: oddValue, refundedQuantity: oddValue, DishName: oddValue, Quantity: oddValue }, { requiredKeys: [] }),
            oddValue,
          ),
          { maxLength: 3 },
        ),
      },
      { requiredKeys: ['items'] },
    ),
    payload,
  )
  .map(([fields, extra]) => (extra !== null && typeof extra === 'object' ? { ...(extra as object), ...fields } : fields));

/**
 * Order-shaped records get deep into the mapping code, while the other three sources cover
 * payloads that are no order or not even an object.
 */
const anyPayload = fc.oneof(orderLike, payload, fc.anything(), oddValue);

/**
 * An event is pushed through the connection, a list is what the server answers to the next fetch,
 * and a reconnect is the connection coming back after a drop.
 */
type Step = { kind: 'event'; event: string; payload: unknown } | { kind: 'list'; reply: unknown } | { kind: 'reconnect' };

/**
 * In a list, orderLike stands twice among four equal choices, so about half of the elements look
 * like orders. The reply as a whole may also be something other than an array, through anyPayload.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('event' as const), event: fc.constantFrom(...HUB_EVENTS), payload: anyPayload }),
  fc.record({ kind: fc.constant('list' as const), reply: fc.oneof(fc.array(fc.oneof(orderLike, orderLike, payload, oddValue), { maxLength: 6 }), anyPayload) }),
  fc.constant({ kind: 'reconnect' as const }),
);

/**
 * NaN has the type number too, so the finite check is what rejects it, together with both
 * infinities.
 */
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
/**
 * Only undefined counts as absent. A null goes on to the check and fails isText and isNumber, so
 * an optional field must be left out rather than held as null.
 */
const isOptional = (value: unknown, check: (value: unknown) => boolean): boolean => value === undefined || check(value);
const isText = (value: unknown): boolean => typeof value === 'string';

/** Every field of a held order is of the kind its type says. */
function checkKinds(order: Order): void {
  expect(isText(order.phone)).toBe(true);
  expect(isNumber(order.amount) && isNumber(order.finalAmount)).toBe(true);
  // Unlike the optional fields below, status, createdTime and refundType use null for unknown, and
  // undefined would fail here. Number.isInteger also turns away 0.5 and NaN.
  expect(order.status === null || Number.isInteger(order.status)).toBe(true);
  expect(order.createdTime === null || isNumber(order.createdTime)).toBe(true);
  expect(order.refundType === null || Number.isInteger(order.refundType)).toBe(true);
  expect(typeof order.isPreOrder).toBe('boolean');
  for (const field of [order.orderCode, order.totalAmount, order.promotionDiscount, order.originalOrderCode, order.typeOrder]) {
    expect(isOptional(field, isNumber)).toBe(true);
  }
  for (const field of [order.createdAt, order.note, order.tableName, order.promotionName, order.paymentProofUrl]) {
    expect(isOptional(field, isText)).toBe(true);
  }
  for (const line of order.items) {
    expect(isText(line.name) && isNumber(line.refundedQuantity)).toBe(true);
    for (const field of [line.price, line.quantity, line.originalPrice, line.subTotal]) expect(isOptional(field, isNumber)).toBe(true);
  }
}

/**
 * Checks the whole order section after a step: the fields of each order, the ids, and the unread
 * counters.
 */
function checkHeld(store: AppStore): void {
  const { unread } = store.getState().order;
  const orders = selectOrders(store.getState());
  const keys = new Set<string>();
  for (const order of orders) {
    checkKinds(order);
    expect(order.id === undefined || order.id === null).toBe(false);
    // Ids are compared by their key, not by value, because an id may be a number or a text and a
    // Set would keep 1 and '1' apart.
    const key = orderIdKey(order.id);
    expect(keys.has(key)).toBe(false);
    keys.add(key);
  }
  for (const count of Object.values(unread)) {
    // Number.isInteger is false for NaN and Infinity, so a counter spoiled by arithmetic on a bad
    // value fails as well as a negative one.
    expect(Number.isInteger(count) && count >= 0).toBe(true);
  }
}

let network: FakeNetwork;
let listReply: unknown = [];
beforeEach(() => {
  // The reply is built inside the callback, so a fetch gets the value listReply has at that
  // moment. A reply stays in force until a later list step replaces it, also for fetches the hub
  // client starts by itself.
  network = fakeNetwork(() => envelope(listReply));
});
afterEach(() => network.restore());

it('keeps the order section sound under arbitrary pushed events and lists', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
      // Each sequence gets its own store, storage and hub client, so no held order or counter
      // passes from one run to the next.
      const { store } = createAppStore(memoryStorage());
      let connection: FakeHubConnection | undefined;
      const hub = createHubClient({
        store,
        // Keeps the connection the client asked for, so the steps can push through it. It is unset
        // until the client creates one, which is why the start must succeed before the first step.
        createConnection: () => (connection = fakeHubConnection()),
        sound: { playNotificationSound: () => {}, playAudioFromUrl: () => {} },
      });
      expect((await hub.initSignalR(12, 'u-1')).ok).toBe(true);
      for (const next of steps) {
        if (next.kind === 'event') {
          // This catches only what a handler throws synchronously; the check of returned values
          // after the loop covers handlers that would answer with a promise.
          expect(() => connection!.emit(next.event, next.payload)).not.toThrow();
        } else if (next.kind === 'reconnect') {
          connection!.reconnect();
        } else {
          // The reply has to be set before the dispatch, since the fetch reads it.
          listReply = next.reply;
          await store.dispatch(fetchActiveOrders(12));
        }
        // A push or a reconnection may start work that is not awaited here, so it gets time to
        // finish before the store is inspected.
        await settle(10);
        checkHeld(store);
      }
      // A promise among the returned values would fail this. Its rejection would have slipped past
      // the synchronous check above.
      expect(connection!.returned.every((value) => value === undefined)).toBe(true);
      await hub.stopSignalR();
    }),
    { numRuns: 60 },
  );
});

it('reads any record of the other kinds into its known fields, each of its kind, without throwing', () => {
  // Order-shaped records go to the user, dish, restaurant and shift readers too, so each meets
  // known field names that belong to another kind.
  const record = fc.oneof(payload, orderLike, fc.anything());
  fc.assert(
    fc.property(record, (raw) => {
      const user = readUserInfo(raw);
      // A reader may decline a record; then the only demand is that it did not throw.
      if (user) {
        expect(isText(user.id)).toBe(true);
        expect(user.restaurantId === null || (Number.isInteger(user.restaurantId) && user.restaurantId > 0)).toBe(true);
        for (const field of [user.name, user.restaurantName, user.role, user.email, user.avatar]) expect(isOptional(field, isText)).toBe(true);
      }
      // readDish and readRestaurant are given records only, so null, arrays and primitives are
      // kept from them, while readUserInfo and readShift take any raw value.
      const isObject = raw !== null && typeof raw === 'object' && !Array.isArray(raw);
      const dish = isObject ? readDish(raw as Record<string, unknown>) : undefined;
      if (dish) {
        expect(typeof dish.isSoldOut === 'boolean' && typeof dish.hasPromotion === 'boolean').toBe(true);
        // An unknown quantity is null, whereas an unknown price is undefined.
        expect(dish.quantity === null || isNumber(dish.quantity)).toBe(true);
        expect(isOptional(dish.price, isNumber) && isOptional(dish.dishName, isText)).toBe(true);
      }
      const restaurant = isObject ? readRestaurant(raw as Record<string, unknown>) : undefined;
      if (restaurant) {
        expect(isText(restaurant.restaurantName) && isText(restaurant.address)).toBe(true);
        expect(typeof restaurant.isOpened === 'boolean' && typeof restaurant.isReceivingOrders === 'boolean').toBe(true);
      }
      const shift = readShift(raw);
      if (shift) {
        expect(isOptional(shift.status, (value) => Number.isInteger(value))).toBe(true);
        expect(isOptional(shift.openingCashAmount, isNumber) && isOptional(shift.note, isText)).toBe(true);
      }
    }),
    { numRuns: 300 },
  );
});
