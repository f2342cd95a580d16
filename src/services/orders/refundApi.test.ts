/*
 * Checks the multipart refund requests from the form's parts down to the headers handed to the
 * transport, and ends with the staff query. Most tests swap the global `FormData` for React
 * Native's class, because the form builders look that global up on each call, and then read the
 * parts from the request the fake network recorded. One test leaves the fake network and runs
 * axios's own adapter over a small `XMLHttpRequest` class, once per environment. The global form
 * class and the network are put back after each test.
 */
import { privateAxios } from '../../core/axiosClients';
import { fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { refundApi } from './refundApi';
import type { RefundRequest } from './refundForms';
import { staffApi } from './staffApi';

// The device's FormData (React Native's), so that the parts are inspected as
// the Android networking layer will read them.
type Part = [name: string, value: unknown];
/**
 * `_parts` holds the name and value pairs in the order they were appended; `getParts()` gives them
 * with the headers each part is written under.
 */
interface DeviceFormData {
  _parts: Part[];
  getParts(): { fieldName: string; headers: Record<string, string> }[];
}
/**
 * The constant shares its name with the interface above, so `DeviceFormData` works both as a type
 * and as the class for `instanceof`.
 */
const DeviceFormData: new () => DeviceFormData = require('react-native/Libraries/Network/FormData').default;

let network: FakeNetwork;
/**
 * Read while the module loads, before any `beforeEach` has replaced the global, so it is the class
 * the test environment started with.
 */
const platformFormData = global.FormData;
beforeEach(() => {
  // Unless a test sets another reply, the server accepts the refund.
  network = fakeNetwork(() => ({ status: 200, body: { isSuccess: true, data: { refundOrderId: 5 } } }));
  global.FormData = DeviceFormData as unknown as typeof FormData;
});
afterEach(() => {
  network.restore();
  global.FormData = platformFormData;
  jest.restoreAllMocks();
});

/**
 * Looks at the first request only, and fails if nothing was sent.
 */
const sentParts = (): Part[] => (network.requests[0].data as DeviceFormData)._parts;

/**
 * The defaults are untidy on purpose of the checks: blanks surround the texts, and the lines come
 * as 15 then 12 with text ids. Trimming, sorting and the change to integers therefore all show in
 * the parts sent.
 */
const refund = (fields: Partial<RefundRequest> = {}): RefundRequest => ({
  orderId: ' 345 ',
  refundType: 1,
  responsibleStaffId: ' staff-9 ',
  note: '  Khách đổi ý  ',
  isFullRefund: false,
  items: [
    { orderDetailId: '15', quantityToRefund: 1 },
    { orderDetailId: '12', quantityToRefund: 2 },
  ],
  ...fields,
});

describe('createRefund', () => {
  it('posts the form to /Refund with its parts in order, trimmed, lines by ascending id', async () => {
    const outcome = await refundApi.createRefund(refund());

    expect(network.requests[0]).toMatchObject({ method: 'POST', url: '/Refund', client: 'private' });
    // Comparing the whole array fixes the order of the parts and rules out extra ones. ' 345 '
    // arrives as '345', and line '12' comes before '15' with both ids as JSON numbers.
    expect(sentParts()).toEqual([
      ['OrderId', '345'],
      ['RefundType', '1'],
      ['ResponsibleStaffId', 'staff-9'],
      ['Note', 'Khách đổi ý'],
      ['IsFullRefund', 'false'],
      ['RefundItems', '[{"orderDetailId":12,"quantityToRefund":2},{"orderDetailId":15,"quantityToRefund":1}]'],
    ]);
    expect(outcome).toEqual({ ok: true, value: { isSuccess: true, data: { refundOrderId: 5 } } });
  });

  // Both rows end in '[]' for different reasons: the full refund drops the two default lines,
  // while the partial one had none. Only `IsFullRefund` tells the two requests apart.
  it.each<[string, Partial<RefundRequest>, string, string]>([
    ['a full refund sends no lines, whatever was chosen', { isFullRefund: true }, 'true', '[]'],
    ['a partial refund without lines', { items: [] }, 'false', '[]'],
  ])('%s', async (_case, fields, isFull, items) => {
    await refundApi.createRefund(refund(fields));
    expect(sentParts()).toContainEqual(['IsFullRefund', isFull]);
    expect(sentParts()).toContainEqual(['RefundItems', items]);
  });

  it('sends a note of blanks and a missing staff member as empty text', async () => {
    // Without the null check in the trimming, the missing staff member would be sent as the text
    // 'null'.
    await refundApi.createRefund(refund({ note: '   ', responsibleStaffId: null }));
    expect(sentParts()).toContainEqual(['Note', '']);
    expect(sentParts()).toContainEqual(['ResponsibleStaffId', '']);
  });

  // The last two rows guard against loose number parsing: `parseInt` would read '12abc' as 12, and
  // `Number('')` is 0. The id must match a decimal pattern before it is converted.
  it.each([
    ['a quantity of 0', { orderDetailId: 12, quantityToRefund: 0 }],
    ['a fractional quantity', { orderDetailId: 12, quantityToRefund: 1.5 }],
    ['a line id that is not an integer', { orderDetailId: '12abc', quantityToRefund: 1 }],
    ['an empty line id', { orderDetailId: '', quantityToRefund: 1 }],
  ])('refuses %s without sending anything', async (_case, line) => {
    const outcome = await refundApi.createRefund(refund({ items: [line] }));
    expect(outcome).toEqual({ ok: false, error: { message: 'Dòng hoàn tiền không hợp lệ' } });
    // The lines are checked before the form is built, so a refusal never reaches the client.
    expect(network.requests).toHaveLength(0);
  });

  it('adds the photo last, as a JPEG named by the moment it is added', async () => {
    // The file name contains the current time, so the clock is pinned to make it predictable;
    // `afterEach` releases it.
    jest.spyOn(Date, 'now').mockReturnValue(1766455200123);
    await refundApi.createRefund(refund({ photo: { uri: 'file:///cache/ImageManipulator/abc.jpg' } }));
    const parts = sentParts();
    expect(parts.map(([name]) => name)).toEqual(['OrderId', 'RefundType', 'ResponsibleStaffId', 'Note', 'IsFullRefund', 'RefundItems', 'ImageFile']);
    expect(parts[6][1]).toEqual({ uri: 'file:///cache/ImageManipulator/abc.jpg', name: 'refund_1766455200123.jpg', type: 'image/jpeg' });
    // The photo is a plain object with `uri`, `name` and `type`; `getParts()` turns the last two
    // into the headers checked here.
    const filePart = (network.requests[0].data as DeviceFormData).getParts()[6];
    expect(filePart.headers).toEqual({
      'content-disposition': 'form-data; name="ImageFile"; filename="refund_1766455200123.jpg"',
      'content-type': 'image/jpeg',
    });
  });

  it('gives an error status back as a failure that keeps the server\'s body', async () => {
    network.reply(() => ({ status: 400, body: { isSuccess: false, message: 'Số lượng hoàn vượt quá' } }));
    const outcome = await refundApi.createRefund(refund());
    // The status and the body both survive in the error, so a caller can still read the server's
    // own message from a 400.
    expect(outcome).toMatchObject({ ok: false, error: { status: 400, body: { message: 'Số lượng hoàn vượt quá' } } });
  });
});

describe('confirmSystemPayment', () => {
  it('posts only the order, the staff member, the note and the photo', async () => {
    await refundApi.confirmSystemPayment({ orderId: 77, responsibleStaffId: 'staff-9', note: ' ok ', photo: { uri: 'file:///p.jpg' } });
    expect(network.requests[0]).toMatchObject({ method: 'POST', url: '/Refund/confirm-system-payment' });
    // The names in full show that no `RefundType`, `IsFullRefund` or `RefundItems` part slips in
    // from the refund form.
    expect(sentParts().map(([name]) => name)).toEqual(['OrderId', 'ResponsibleStaffId', 'Note', 'ImageFile']);
    // The photo part is left out here because its name carries the unpinned clock.
    expect(sentParts().slice(0, 3)).toEqual([
      ['OrderId', '77'],
      ['ResponsibleStaffId', 'staff-9'],
      ['Note', 'ok'],
    ]);
  });

  it('has no file part without a photo', async () => {
    await refundApi.confirmSystemPayment({ orderId: 77, responsibleStaffId: 'staff-9', note: '' });
    expect(sentParts().map(([name]) => name)).toEqual(['OrderId', 'ResponsibleStaffId', 'Note']);
  });
});

describe('the multipart request on its way to the transport', () => {
  it('carries the form itself, announced as multipart/form-data', async () => {
    await refundApi.createRefund(refund());
    const request = network.requests[0];
    expect(request.headers['Content-Type']).toBe('multipart/form-data');
    // The body is still the form object: the pass-through `transformRequest` keeps axios from
    // converting it.
    expect(request.data).toBeInstanceOf(DeviceFormData);
  });

  // Runs axios's own XMLHttpRequest adapter against a stand-in for the
  // platform's XMLHttpRequest, which is where the parts are written with
  // their boundary: by React Native's networking on the device, by the
  // browser on the web.
  const environments: [string, () => typeof FormData, () => () => void][] = [
    ['on the device', () => DeviceFormData as unknown as typeof FormData, () => () => {}],
    [
      'in a browser',
      () => platformFormData,
      () => {
        // Axios takes the presence of `document` as a sign of a browser, so both globals must
        // exist before it is loaded. The returned function writes the saved values back, as
        // undefined where there were none.
        const g = global as Record<string, unknown>;
        const saved = { document: g.document, location: g.location };
        g.document = { cookie: '' };
        g.location = { href: 'http://localhost:8081/' };
        return () => Object.assign(g, saved);
      },
    ],
  ];

  it.each(environments)('%s the content type is left to the platform, which adds the boundary', async (_where, formData, enter) => {
    const sent: { headers: Record<string, string>; body: unknown }[] = [];
    // Has just the members the adapter touches on a successful request, and records the headers
    // and body given to it.
    class PlatformXhr {
      readyState = 0;
      status = 0;
      statusText = '';
      responseText = '';
      responseURL = '';
      timeout = 0;
      /**
       * The field must exist from the start: axios looks for `onloadend` on the object before it
       * decides to use it.
       */
      onloadend: (() => void) | null = null;
      private headers: Record<string, string> = {};
      open() {}
      setRequestHeader(name: string, value: string) {
        // Header names are stored in lower case, so the final check finds a content type however
        // it was spelled.
        this.headers[name.toLowerCase()] = value;
      }
      getAllResponseHeaders() {
        return 'content-type: application/json';
      }
      send(body: unknown) {
        sent.push({ headers: this.headers, body });
        // The answer comes after `send` has returned, as from a real network. Status and text are
        // set before `onloadend` runs, because the handler reads them.
        setTimeout(() => {
          this.readyState = 4;
          this.status = 200;
          this.responseText = '{"isSuccess":true}';
          this.onloadend?.();
        });
      }
      abort() {}
      addEventListener() {}
    }
    // The globals are set before axios is loaded below, since what it finds then decides how it
    // treats a form.
    global.FormData = formData();
    const platformXhr = global.XMLHttpRequest;
    global.XMLHttpRequest = PlatformXhr as unknown as typeof XMLHttpRequest;
    const leave = enter();
    // axios decides at load which platform it runs on.
    let xhrAdapter: unknown;
    // An isolated registry evaluates a fresh copy of axios under these globals; the copy already
    // loaded would keep its earlier decision. Only the adapter is taken from it, and
    // `privateAxios` stays the same instance.
    jest.isolateModules(() => {
      xhrAdapter = require('axios').getAdapter('xhr');
    });
    // The fake network goes first, so the adapter saved on the next line is the one in place
    // without it.
    network.restore();
    const adapter = privateAxios.defaults.adapter;
    privateAxios.defaults.adapter = xhrAdapter as typeof adapter;
    try {
      const outcome = await refundApi.createRefund(refund());
      // The value is an object although the class answered with text, so the reply was parsed on
      // the way back.
      expect(outcome).toEqual({ ok: true, value: { isSuccess: true } });
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit these globals or the
      // adapter. A new fake network is set up for `afterEach` to restore.
      leave();
      privateAxios.defaults.adapter = adapter;
      global.XMLHttpRequest = platformXhr;
      network = fakeNetwork();
    }
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBeInstanceOf(formData());
    // The request names multipart/form-data, yet the header must not be set here: a value without
    // the boundary would leave the server unable to split the parts.
    expect(sent[0].headers).not.toHaveProperty('content-type');
  });
});

describe('staffApi.getStaffByRestaurant', () => {
  it('asks with the restaurant as a query and gives the body for the caller to read', async () => {
    // A null `data` comes through untouched: the call does not judge it or turn it into an empty
    // list.
    network.reply(() => ({ status: 200, body: { data: null } }));
    const outcome = await staffApi.getStaffByRestaurant(12);
    expect(network.requests).toMatchObject([{ method: 'GET', url: '/Staff/restaurant', params: { restaurantId: 12 }, client: 'private' }]);
    expect(outcome).toEqual({ ok: true, value: { data: null } });
  });
});
