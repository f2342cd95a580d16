/*
 * Checks how the payload readers turn what the hub events push into typed values, mostly through
 * tables of a payload and the expected result. One block covers each event with its reader, and a
 * closing block looks at how little of an oversized payload a pushed order keeps. The tables show
 * shared rules: a field may come under several names, the first one that is not null decides, and
 * numeric text becomes a number. The readers are called directly, without store or connection;
 * only the reader of pushed orders is handed a clock.
 */
import { readAudioUrl, readPushedOrder, readReceivingOrders, readShiftChange, readStatusUpdate } from './hubPayloads';

/**
 * None of these is a plain record, and each event block runs them through its reader. The list
 * holds a valid update and the text is valid JSON, so a reader must neither unwrap a list nor
 * parse text.
 */
const malformed: [string, unknown][] = [
  ['null', null],
  ['a list', [{ orderId: 7, status: 3 }]],
  ['text', '{"orderId":7}'],
  ['a number', 7],
];

describe('UpdateStatus', () => {
  // The name is chosen first and its value judged afterwards. In { orderId: 0, OrderId: 9 } the 0
  // is present, so it is chosen, found unusable as an id, and the update is dropped; the 9 is not
  // consulted. With orderId null the search goes on and finds 9. A status of 0 is both present and
  // valid, so it wins over newStatus 3. Text ids become numbers where they can, so '7' and 7 name
  // the same order, while ' A-7 ' is kept with its spaces.
  it.each<[string, unknown, unknown]>([
    ['camelCase', { orderId: 7, status: 3 }, { id: 7, status: 3 }],
    ['PascalCase', { OrderId: 7, NewStatus: 3 }, { id: 7, status: 3 }],
    ['id and newStatus', { id: 'ord-7', newStatus: 2 }, { id: 'ord-7', status: 2 }],
    ['Id and Status', { Id: 7, Status: 4 }, { id: 7, status: 4 }],
    ['orderId wins over id', { orderId: 7, id: 8, status: 1 }, { id: 7, status: 1 }],
    ['status wins over newStatus', { orderId: 7, status: 1, NewStatus: 2 }, { id: 7, status: 1 }],
    ['a null name falls through to the next', { orderId: null, OrderId: 9, status: null, Status: 2 }, { id: 9, status: 2 }],
    ['status 0 is present', { orderId: 7, status: 0, newStatus: 3 }, { id: 7, status: 0 }],
    ['order id 0 is present, and ignored', { orderId: 0, OrderId: 9, status: 1 }, undefined],
    ['an empty order id is ignored', { orderId: '', status: 1 }, undefined],
    ['no status', { orderId: 7 }, undefined],
    ['no order id', { status: 3 }, undefined],
    ['numeric text for id and status', { orderId: '7', status: '3' }, { id: 7, status: 3 }],
    ['an order id "0" is ignored', { orderId: '0', status: 3 }, undefined],
    ['a text id that is not a number stays text', { orderId: ' A-7 ', status: 3 }, { id: ' A-7 ', status: 3 }],
    ['a status that is not a whole number', { orderId: 7, status: '3.5' }, undefined],
    ['a status that is not a number', { orderId: 7, status: 'ready' }, undefined],
    ['an order id that is a record', { orderId: { value: 7 }, status: 3 }, undefined],
    ['an order id that cannot be written as text', { orderId: { toString: 0 }, status: 3 }, undefined],
    ['an order id that is not finite', { orderId: Infinity, status: 3 }, undefined],
    ...malformed.map(([name, payload]): [string, unknown, unknown] => [`a payload that is ${name}`, payload, undefined]),
  ])('%s', (_case, payload, expected) => {
    expect(readStatusUpdate(payload)).toEqual(expected);
  });
});

describe('ReceiveOrder', () => {
  // Handed to the reader as its clock, so that a creation time filled in on arrival can be
  // compared exactly, down to the milliseconds.
  const arrival = new Date('2026-12-23T03:04:05.678Z');
  const read = (payload: unknown) => readPushedOrder(payload, () => arrival);

  it('builds the order from camelCase fields, its lines read by the line reader', () => {
    // Mixes casings and kinds within one line: the price '25000' becomes a number, while dishId 7
    // becomes the text id '7'.
    const items = [{ dishName: 'Phở', Quantity: 2, price: '25000', RefundedQuantity: 1, dishId: 7 }];
    // The payload sends amount 50000 and finalAmount 1, and the order holds 50000 for both:
    // finalAmount follows the chosen amount. typeOrder is sent but not expected, and toEqual fails
    // on an extra defined field, so the reader has to leave it out. createdTime is createdAt in
    // milliseconds.
    expect(
      read({
        id: 41,
        phone: '0901',
        orderCode: 1041,
        createdAt: '2026-12-23T01:00:00.000Z',
        amount: 50000,
        status: 1,
        type: 'Cash',
        items,
        isPreOrder: true,
        requestedPickupAt: '2026-12-23T05:00:00.000Z',
        confirmedPickupAt: '2026-12-23T05:15:00.000Z',
        note: 'Ít hành',
        tableName: 'Bàn 2',
        typeOrder: 1,
        finalAmount: 1,
      }),
    ).toEqual({
      id: 41,
      phone: '0901',
      orderCode: 1041,
      createdAt: '2026-12-23T01:00:00.000Z',
      createdTime: Date.UTC(2026, 11, 23, 1),
      amount: 50000,
      finalAmount: 50000,
      status: 1,
      type: 'Cash',
      items: [{ id: '7', name: 'Phở', quantity: 2, price: 25000, refundedQuantity: 1 }],
      isPreOrder: true,
      requestedPickupAt: '2026-12-23T05:00:00.000Z',
      confirmedPickupAt: '2026-12-23T05:15:00.000Z',
      refundType: 0,
      note: 'Ít hành',
      tableName: 'Bàn 2',
    });
  });

  // An id alone is enough for an order. A missing status becomes null and not 0, so it cannot be
  // mistaken for a real status 0, while refundType falls back to 0.
  it('fills what is missing with the fallbacks', () => {
    expect(read({ Id: '41' })).toEqual({
      id: 41,
      phone: '',
      orderCode: 0,
      createdAt: '2026-12-23T03:04:05.678Z',
      createdTime: arrival.getTime(),
      amount: 0,
      finalAmount: 0,
      refundType: 0,
      status: null,
      type: null,
      items: [],
      isPreOrder: false,
      requestedPickupAt: null,
      confirmedPickupAt: null,
    });
  });

  // The amount is searched for as amount, totalAmount, TotalAmount, finalAmount: with 30, 40 and
  // 50 under the last three, 30 is taken. A 0 counts as present and ends the search, so amount 0
  // beats totalAmount 30. A value that is present but unreadable gives the field's fallback, such
  // as 0 for 'lots'. A creation time sent as a number is not interpreted as a timestamp; the
  // arrival time replaces it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['PascalCase names', { Id: 1, Phone: '0902', OrderCode: 7, CreatedAt: '2026-12-22T09:00:00Z', Status: 2, Type: 'Transfer', Items: [{ Name: 'Trà', Quantity: '3' }], IsPreOrder: true, Note: 'x', TableName: 'A1' }, { id: 1, phone: '0902', orderCode: 7, createdAt: '2026-12-22T09:00:00Z', status: 2, type: 'Transfer', items: [{ name: 'Trà', quantity: 3, refundedQuantity: 0 }], isPreOrder: true, note: 'x', tableName: 'A1' }],
    ['amount, then totalAmount', { id: 1, totalAmount: 30, TotalAmount: 40, finalAmount: 50 }, { amount: 30 }],
    ['TotalAmount, then finalAmount', { id: 1, TotalAmount: 40, finalAmount: 50 }, { amount: 40 }],
    ['finalAmount last', { id: 1, finalAmount: 50 }, { amount: 50 }],
    ['an amount of 0 is present', { id: 1, amount: 0, totalAmount: 30 }, { amount: 0 }],
    ['false and "" are present', { id: 1, isPreOrder: false, IsPreOrder: true, phone: '', Phone: '0903' }, { isPreOrder: false, phone: '' }],
    ['null is absent', { id: 1, status: null, Status: 3, createdAt: null, CreatedAt: '2026-12-22T09:00:00Z' }, { status: 3, createdAt: '2026-12-22T09:00:00Z' }],
    ['numeric text as numbers', { id: '1001', orderCode: '1001', amount: '45000', status: '1' }, { id: 1001, orderCode: 1001, amount: 45000, status: 1 }],
    ['flags sent as text', { id: 1, isPreOrder: 'TRUE' }, { isPreOrder: true }],
    ['a phone sent as a number', { id: 1, phone: 901234567 }, { phone: '901234567' }],
    ['a numeric creation time as the arrival', { id: 1, createdAt: 1766455200 }, { createdAt: '2026-12-23T03:04:05.678Z' }],
    ['an unreadable creation time as the arrival', { id: 1, createdAt: 'yesterday-ish' }, { createdAt: '2026-12-23T03:04:05.678Z' }],
    ['unreadable fields as their fallbacks', { id: 1, amount: 'lots', status: 'new', isPreOrder: 'maybe', type: { cash: true }, orderCode: NaN }, { amount: 0, status: null, isPreOrder: false, type: null, orderCode: 0 }],
    ['a status that is not a whole number as unreadable', { id: 1, status: 1.5 }, { status: null }],
    ['a line named by dishName, as the all-day count and the search read it', { id: 1, items: [{ DishName: 'Bún chả', quantity: 1 }] }, { items: [{ name: 'Bún chả', quantity: 1, refundedQuantity: 0 }] }],
    ['lines that are not a list as none', { id: 1, items: { a: 1 } }, { items: [] }],
    ['only the lines that are records', { id: 1, items: [null, 3, 'x', [1], { name: 'Phở', quantity: 2 }] }, { items: [{ name: 'Phở', quantity: 2, refundedQuantity: 0 }] }],
  ])('takes %s', (_case, payload, expected) => {
    // toMatchObject compares only the fields a row names, so each row can stay with its own rule.
    // Lists still have to match in length, which is how the last row shows that the entries that
    // are not records were dropped.
    expect(read(payload)).toMatchObject(expected);
  });

  // The id is the one field without a fallback: if it cannot be read, there is no order. The list
  // [1] matters because String([1]) is '1', so a reader that merely converted to text would accept
  // it. Blank text counts as empty, although spaces around a real text id are kept.
  it.each<[string, unknown]>([
    ['no id', { phone: '0901' }],
    ['an empty id', { id: '  ' }],
    ['an id that is a record', { id: { toString: 0 } }],
    ['an id that is a list', { id: [1] }],
    ['an id that is not finite', { id: NaN }],
    ...malformed,
  ])('builds no order from a payload with %s', (_case, payload) => {
    expect(read(payload)).toBeUndefined();
  });
});

describe('PaymentReceived', () => {
  // An empty audioUrl is present, so AudioUrl is not tried in its place; the result is undefined
  // and not an empty string.
  it.each<[string, unknown, string | undefined]>([
    ['audioUrl', { audioUrl: 'http://a/pay.mp3' }, 'http://a/pay.mp3'],
    ['AudioUrl', { AudioUrl: 'http://a/pay.mp3' }, 'http://a/pay.mp3'],
    ['an empty address', { audioUrl: '', AudioUrl: 'http://a/other.mp3' }, undefined],
    ['no address', { amount: 5 }, undefined],
    ['an address that is not text', { audioUrl: 5 }, undefined],
    ...malformed.map(([name, payload]): [string, unknown, undefined] => [name, payload, undefined]),
  ])('%s', (_case, payload, expected) => {
    expect(readAudioUrl(payload)).toBe(expected);
  });
});

describe('ReceivingOrdersChanged', () => {
  // A record without the flag reads as false, but a flag that cannot be understood, such as 'yes',
  // gives undefined. The caller can thus tell a restaurant that takes no orders from a message to
  // ignore. Text is compared without regard to case or surrounding spaces, as ' False ' shows.
  it.each<[string, unknown, boolean | undefined]>([
    ['isReceivingOrders', { isReceivingOrders: true }, true],
    ['IsReceivingOrders', { IsReceivingOrders: true }, true],
    ['false is present', { isReceivingOrders: false, IsReceivingOrders: true }, false],
    ['neither field means false', { restaurantId: 12 }, false],
    ['"true" as text', { isReceivingOrders: 'true' }, true],
    ['"false" as text', { IsReceivingOrders: ' False ' }, false],
    ['an unreadable flag is dropped', { isReceivingOrders: 'yes' }, undefined],
    ...malformed.map(([name, payload]): [string, unknown, undefined] => [name, payload, undefined]),
  ])('%s', (_case, payload, expected) => {
    // toBe keeps false and undefined apart, the distinction these rows depend on.
    expect(readReceivingOrders(payload)).toBe(expected);
  });
});

describe('ShiftChanged', () => {
  // The end is decided before the id is looked at: an end date alone gives 'ended', while status 0
  // without a usable id gives 'kept'. Only a shift that has not ended and has an id becomes
  // 'current'. An empty or null endDate does not count as an end, yet it stays in the shift as it
  // was sent. A payload that is no record gives undefined, which is not the same as 'kept'.
  it.each<[string, unknown, unknown]>([
    ['status 1 ends it', { id: 31, status: 1 }, { kind: 'ended' }],
    ['status "1" ends it', { id: 31, status: '1' }, { kind: 'ended' }],
    ['an end date ends it', { id: 31, status: 0, endDate: '2026-12-23T10:00:00Z' }, { kind: 'ended' }],
    ['an end date ends it without an id', { endDate: '2026-12-23T10:00:00Z' }, { kind: 'ended' }],
    ['status 0 without an end date is the current shift', { id: 31, status: 0, endDate: null }, { kind: 'current', shift: { id: 31, status: 0, endDate: null } }],
    ['an empty end date does not end it', { id: 31, endDate: '' }, { kind: 'current', shift: { id: 31, endDate: '' } }],
    ['numeric text for id and status', { id: '31', status: '0' }, { kind: 'current', shift: { id: 31, status: 0 } }],
    ['no id keeps the held shift', { status: 0 }, { kind: 'kept' }],
    ['an empty id keeps the held shift', { id: '', status: 0, staffId: 'u-1' }, { kind: 'kept' }],
    ['an id that is a record keeps the held shift', { id: { n: 1 } }, { kind: 'kept' }],
    ...malformed.map(([name, payload]): [string, unknown, undefined] => [name, payload, undefined]),
  ])('%s', (_case, payload, expected) => {
    expect(readShiftChange(payload)).toEqual(expected);
  });

  it('keeps the known scalar fields of the shift only', () => {
    // JSON.parse makes __proto__ an ordinary own key, as in a message parsed from JSON; in an
    // object literal it would set the prototype instead. restaurantId holds a record here, so it
    // is dropped although other simple fields are kept.
    const payload = JSON.parse('{"id":32,"status":0,"staffId":"u-1","openingCashAmount":500000,"note":"ca sáng","startDate":"2026-12-23T01:00:00Z","__proto__":{"polluted":true},"extra":{"deep":[1]},"restaurantId":{"x":1}}');
    expect(readShiftChange(payload)).toEqual({
      kind: 'current',
      shift: { id: 32, status: 0, staffId: 'u-1', openingCashAmount: 500000, note: 'ca sáng', startDate: '2026-12-23T01:00:00Z' },
    });
  });
});

describe('what a pushed order carries over', () => {
  // Wraps the text from the inside out in a loop, so building needs no recursion: deep(2) gives {
  // inner: { inner: 'bottom' } }.
  const deep = (levels: number): unknown => {
    let value: unknown = 'bottom';
    for (let i = 0; i < levels; i++) value = { inner: value };
    return value;
  };

  it('only its known fields: no prototype key, deep nesting or large unknown field reaches the order', () => {
    const payload = JSON.parse('{"id":9,"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}');
    // A reader that copied the whole payload recursively would have to descend 6000 levels here.
    payload.nested = deep(6000);
    payload.blob = 'x'.repeat(200000);
    payload.items = [JSON.parse('{"name":"Phở","__proto__":{"polluted":true},"options":{"size":"L"}}')];
    const order = readPushedOrder(payload);
    // Lists only the keys that hold a value, sorted so that their order in the object does not
    // matter. Optional fields such as note may exist as undefined and are passed over.
    const held = (record: object) => Object.entries(record).filter(([, value]) => value !== undefined).map(([key]) => key).sort();
    // If no order was built, the left side is undefined and the comparison fails. Only names are
    // compared, because createdAt comes from the real clock in this call.
    expect(order && held(order)).toEqual(
      ['amount', 'confirmedPickupAt', 'createdAt', 'createdTime', 'finalAmount', 'id', 'isPreOrder', 'items', 'orderCode', 'phone', 'refundType', 'requestedPickupAt', 'status', 'type'],
    );
    expect(order?.items).toEqual([{ name: 'Phở', refundedQuantity: 0 }]);
    // toEqual does not compare prototypes, so this is checked separately: copying the __proto__
    // key by plain assignment would have replaced the line's prototype.
    expect(Object.getPrototypeOf(order?.items[0])).toBe(Object.prototype);
    // The blob alone has 200000 characters, so a short result shows that neither it nor the nested
    // value came along under any name.
    expect(JSON.stringify(order).length).toBeLessThan(500);
  });
});
