/*
 * Checks how shift answers are read, from the envelope inwards: one `data` layer taken off, the
 * list or page of reports found, then the fields of each report. Tables pair a plain input value
 * with the expected result, with no network involved. The readers build on one another
 * (`shiftReportsOf` runs `reportListOf` and then `shiftReportOf`), so one broken helper can fail
 * several groups.
 */
import { reportListOf, reportPageOf, shiftReportOf, shiftReportsOf, unwrapOnce } from './shiftReplies';

// The test for `data` is truthiness, so null, false, 0 and empty text all keep the envelope around
// them.
describe('unwrapOnce', () => {
  it.each<[string, unknown, unknown]>([
    ['a record with data gives the data', { isSuccess: true, data: { id: 5 } }, { id: 5 }],
    ['only one layer is taken off', { data: { data: { id: 5 } } }, { data: { id: 5 } }],
    ['data null keeps the record', { isSuccess: true, data: null }, { isSuccess: true, data: null }],
    ['data false keeps the record', { data: false }, { data: false }],
    ['data 0 keeps the record', { data: 0 }, { data: 0 }],
    ['data "" keeps the record', { data: '' }, { data: '' }],
    ['a record without data is itself', { id: 5, status: 0 }, { id: 5, status: 0 }],
    ['nothing stays nothing', undefined, undefined],
    ['an empty body stays empty', '', ''],
    ['a list is itself', [1], [1]],
  ])('%s', (_case, value, expected) => {
    expect(unwrapOnce(value)).toEqual(expected);
  });
});

// Unlike `unwrapOnce`, the reader falls back to the body only when `data` is null or missing. It
// opens up to two layers: in `{ data: { data: reports } }` the outer `data` gives the page and the
// inner one the list. Finding no list gives an empty array, not a failure.
describe('reportListOf', () => {
  // The same array is both input and expected value, so these cases are about finding the list,
  // not about reading its reports.
  const reports = [{ shiftId: 1 }, { shiftId: 2 }];
  it.each<[string, unknown, unknown[]]>([
    ['a list in data', { isSuccess: true, data: reports }, reports],
    ['a page with items in data', { data: { items: reports, total: 2 } }, reports],
    ['a page with a list in its own data', { data: { data: reports } }, reports],
    ['a bare list as the body', reports, reports],
    ['a body with items and no data', { items: reports }, reports],
    ['data null falls back to the body', { data: null, items: reports }, reports],
    ['no list at all', { data: { total: 0 } }, []],
    ['items that are not a list', { data: { items: { shiftId: 1 } } }, []],
    ['an empty body', '', []],
    ['nothing', undefined, []],
  ])('%s', (_case, body, expected) => {
    expect(reportListOf(body)).toEqual(expected);
  });
});

// An amount can end in three ways: '20' reads as 20, '0x10' is marked 'unreadable', null is left
// out. Empty text counts as present and is marked too. An unreadable `difference` is left out
// instead, as it has no such mark. Fields the report does not hold, such as `staffId` and `extra`,
// do not come through.
describe('shiftReportOf', () => {
  it.each<[string, unknown, unknown]>([
    [
      'keeps the fields the screens read',
      { shiftId: 7, reportDate: '2026-12-22T15:00:00Z', cashierName: 'Hà', totalCashOrder: 10, totalTransferOrder: '20', totalRefundAmount: 0, expectedCashAmount: 5, actualCashAmount: 6, difference: 1, note: 'x', staffId: 'u', extra: { deep: true } },
      { shiftId: 7, reportDate: '2026-12-22T15:00:00Z', cashierName: 'Hà', totalCashOrder: 10, totalTransferOrder: 20, totalRefundAmount: 0, expectedCashAmount: 5, actualCashAmount: 6, difference: 1, note: 'x' },
    ],
    [
      'an amount present but unreadable is marked so; an absent or null one is left out',
      { totalCashOrder: '0x10', totalTransferOrder: '1e3', totalRefundAmount: '12abc', expectedCashAmount: '', actualCashAmount: null, difference: '0x10' },
      { totalCashOrder: 'unreadable', totalTransferOrder: 'unreadable', totalRefundAmount: 'unreadable', expectedCashAmount: 'unreadable' },
    ],
    ['amounts as decimal text are read', { expectedCashAmount: ' 450000 ', actualCashAmount: '-5', difference: '-450005' }, { expectedCashAmount: 450000, actualCashAmount: -5, difference: -450005 }],
    ['a report without amounts is still a report', { shiftId: 'ca-8' }, { shiftId: 'ca-8' }],
    [
      'a field of the wrong type counts as absent',
      { shiftId: { id: 1 }, reportDate: 12, cashierName: null, difference: [5], note: false, totalCashOrder: true },
      // An amount of the wrong type is present all the same: it cannot be read.
      { totalCashOrder: 'unreadable' },
    ],
    ['a value that is not a record is no report', 'báo cáo', null],
    ['nothing is no report', null, null],
  ])('%s', (_case, value, expected) => {
    // `toEqual` takes a key holding undefined for a missing one, so a field "left out" here means
    // that it has no value.
    expect(shiftReportOf(value)).toEqual(expected);
  });
});

describe('shiftReportsOf', () => {
  it('leaves out the elements that are not records and keeps the rest in order', () => {
    // Five elements give two reports: null, 'x' and 4 are dropped, and 3 stays ahead of 1 because
    // the order is the server's.
    expect(shiftReportsOf({ data: { items: [{ shiftId: 3 }, null, 'x', 4, { shiftId: 1 }] } })).toEqual([{ shiftId: 3 }, { shiftId: 1 }]);
  });

  // A record with neither `items` nor `data` holds no list, so a lone report sent in place of a
  // history is not taken for one.
  it.each<[string, unknown]>([
    ['a history that is a record', { data: { shiftId: 3 } }],
    ['a history that is text', { data: 'không có' }],
    ['an empty body', ''],
  ])('gives an empty history for %s', (_case, body) => {
    expect(shiftReportsOf(body)).toEqual([]);
  });
});

// Zero must survive as a value, since it says the cash agrees, while undefined says there is no
// verdict. A check by truthiness would merge the two.
describe('the difference and the opening cash of a report', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', -15000, -15000],
    ['zero', 0, 0],
    ['numeric text', ' 20000 ', 20000],
    ['the text "0"', '0', 0],
    ['blank text', '  ', undefined],
    ['empty text', '', undefined],
    ['other text', 'khớp', undefined],
    ['null', null, undefined],
  ])('reads a difference that is %s', (_case, difference, read) => {
    // A null report would give undefined as well; the rows expecting a number show that this input
    // does yield a report.
    expect(shiftReportOf({ shiftId: 1, difference })?.difference).toBe(read);
  });

  it('keeps the opening cash', () => {
    expect(shiftReportOf({ shiftId: 1, openingCashAmount: 500000 })).toEqual({ shiftId: 1, openingCashAmount: 500000 });
  });
});

// `paged` follows from what is left once the envelope is off: a list is the whole history, a
// record is a page. So `{ data: null }` counts as paged, because null falls back to the body,
// itself a record. A total that does not read is left out, not set to 0, which would claim an
// empty history.
describe('reportPageOf', () => {
  it.each<[string, unknown, object]>([
    ['a bare list in data is the whole history', { isSuccess: true, data: [{ shiftId: 2 }] }, { reports: [{ shiftId: 2 }], paged: false }],
    ['a bare list as the body is the whole history', [{ shiftId: 2 }], { reports: [{ shiftId: 2 }], paged: false }],
    ['a page gives its items and total', { data: { items: [{ shiftId: 2 }], total: 503, page: 1 } }, { reports: [{ shiftId: 2 }], paged: true, total: 503 }],
    ['a page without a total', { data: { items: [] } }, { reports: [], paged: true }],
    ['a total that is not a whole number is not read', { data: { items: [], total: 'nhiều' } }, { reports: [], paged: true }],
    ['a body holding no list', { data: null }, { reports: [], paged: true }],
  ])('%s', (_case, body, page) => {
    expect(reportPageOf(body)).toEqual(page);
  });
});
