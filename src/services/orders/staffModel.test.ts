/*
 * Feeds plain reply bodies to `staffListOf`, with no network, and compares the list it reads or
 * the message it fails with.
 */
import { STAFF_LIST_FAILED_TEXT, staffListOf } from './staffModel';

describe('staffListOf', () => {
  it('reads each entry, leaving out those without an id and keeping the rest in order', () => {
    // Three of the five elements drop out: the blank id, the null and the one with no id. The
    // number 42 becomes '42', and a name that is a record reads as null without costing the entry
    // its place.
    const body = {
      isSuccess: true,
      data: [
        { id: 'staff-7', name: 'Mai', email: 'mai@velmaro.vn', role: 'Staff' },
        { id: '  ', name: 'Không mã' },
        null,
        { id: 42, name: { vi: 'An' }, email: 7 },
        { name: 'Không mã' },
      ],
    };
    expect(staffListOf(body)).toEqual({
      ok: true,
      value: [
        { id: 'staff-7', name: 'Mai', email: 'mai@velmaro.vn' },
        { id: '42', name: null, email: '7' },
      ],
    });
  });

  it.each<[string, unknown, string]>([
    ['a refusal with a message', { isSuccess: false, message: 'Không có quyền' }, 'Không có quyền'],
    ['a list that is no list', { isSuccess: true, data: { items: [] } }, STAFF_LIST_FAILED_TEXT],
    ['no body', undefined, STAFF_LIST_FAILED_TEXT],
  ])('fails for %s', (_case, body, message) => {
    // An unexpected success gives undefined, which equals none of the expected texts.
    const outcome = staffListOf(body);
    expect(outcome.ok ? undefined : outcome.error.message).toBe(message);
  });
});
