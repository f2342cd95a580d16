import { readAudioUrl, readPushedOrder, readReceivingOrders, readShiftChange, readStatusUpdate } from './hubPayloads';

const malformed: [string, unknown][] = [
  ['null', null],
  ['a list', [{ orderId: 7, status: 3 }]],
  ['text', '{"orderId":7}'],
  ['a number', 7],
];

describe('UpdateStatus', () => {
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
    ['a status sent as text', { orderId: 7, status: '3' }, undefined],
    ['an order id that is a record', { orderId: { value: 7 }, status: 3 }, undefined],
    ...malformed.map(([name, payload]): [string, unknown, unknown] => [`a payload that is ${name}`, payload, undefined]),
  ])('%s', (_case, payload, expected) => {
    expect(readStatusUpdate(payload)).toEqual(expected);
  });
});

describe('ReceiveOrder', () => {
  const arrival = new Date('2026-12-23T03:04:05.678Z');
  const read = (payload: unknown) => readPushedOrder(payload, () => arrival);

  it('builds the order from camelCase fields, lines as received', () => {
    const items = [{ dishName: 'Phở', Quantity: 2 }];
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
        note: 'not carried',
        typeOrder: 1,
      }),
    ).toEqual({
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
    });
  });

  it('fills what is missing with the fallbacks', () => {
    expect(read({ Id: '41' })).toEqual({
      id: '41',
      phone: '',
      orderCode: 0,
      createdAt: '2026-12-23T03:04:05.678Z',
      amount: 0,
      status: 0,
      type: null,
      items: [],
      isPreOrder: false,
      requestedPickupAt: null,
      confirmedPickupAt: null,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['PascalCase names', { Id: 1, Phone: '0902', OrderCode: 7, CreatedAt: 'c', Status: 2, Type: 'Transfer', Items: [1], IsPreOrder: true }, { id: 1, phone: '0902', orderCode: 7, createdAt: 'c', status: 2, type: 'Transfer', items: [1], isPreOrder: true }],
    ['amount, then totalAmount', { id: 1, totalAmount: 30, TotalAmount: 40, finalAmount: 50 }, { amount: 30 }],
    ['TotalAmount, then finalAmount', { id: 1, TotalAmount: 40, finalAmount: 50 }, { amount: 40 }],
    ['finalAmount last', { id: 1, finalAmount: 50 }, { amount: 50 }],
    ['an amount of 0 is present', { id: 1, amount: 0, totalAmount: 30 }, { amount: 0 }],
    ['false and "" are present', { id: 1, isPreOrder: false, IsPreOrder: true, phone: '', Phone: '0903' }, { isPreOrder: false, phone: '' }],
    ['null is absent', { id: 1, status: null, Status: 3, createdAt: null, CreatedAt: 'c2' }, { status: 3, createdAt: 'c2' }],
  ])('takes %s', (_case, payload, expected) => {
    expect(read(payload)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['no id', { phone: '0901' }],
    ['an empty id', { id: '' }],
    ['a status sent as text', { id: 1, status: '1' }],
    ['lines that are not a list', { id: 1, items: { a: 1 } }],
    ['a creation time that is not text', { id: 1, createdAt: 1766455200 }],
    ...malformed,
  ])('drops a payload with %s', (_case, payload) => {
    expect(read(payload)).toBeUndefined();
  });
});

describe('PaymentReceived', () => {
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
  it.each<[string, unknown, boolean | undefined]>([
    ['isReceivingOrders', { isReceivingOrders: true }, true],
    ['IsReceivingOrders', { IsReceivingOrders: true }, true],
    ['false is present', { isReceivingOrders: false, IsReceivingOrders: true }, false],
    ['neither field means false', { restaurantId: 12 }, false],
    ['a flag sent as text is dropped', { isReceivingOrders: 'true' }, undefined],
    ...malformed.map(([name, payload]): [string, unknown, undefined] => [name, payload, undefined]),
  ])('%s', (_case, payload, expected) => {
    expect(readReceivingOrders(payload)).toBe(expected);
  });
});

describe('ShiftChanged', () => {
  it.each<[string, unknown, unknown]>([
    ['status 1 ends it', { id: 31, status: 1 }, { ended: true }],
    ['an end date ends it', { id: 31, status: 0, endDate: '2026-12-23T10:00:00Z' }, { ended: true }],
    ['status 0 without an end date is the current shift', { id: 31, status: 0, endDate: null }, { ended: false, shift: { id: 31, status: 0, endDate: null } }],
    ['an empty end date does not end it', { id: 31, endDate: '' }, { ended: false, shift: { id: 31, endDate: '' } }],
    ['a status sent as text is dropped', { id: 31, status: '1' }, undefined],
    ...malformed.map(([name, payload]): [string, unknown, undefined] => [name, payload, undefined]),
  ])('%s', (_case, payload, expected) => {
    expect(readShiftChange(payload)).toEqual(expected);
  });
});
