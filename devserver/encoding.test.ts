/*
 * Checks that encodeReply hands back the very same Buffer for a repeated long body and compresses
 * afresh otherwise. Strict equality on Buffers compares identity, so it tells reuse apart from a
 * second compression that merely gives equal bytes; decompressing then shows that the content is
 * right. The tests share one module-wide memory, so each uses addresses of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { MIN_REMEMBERED_BYTES, encodeReply } from './encoding.js';

/** A JSON list of `count` orders, as long replies are. */
const list = (count: number, status = 1) =>
  Buffer.from(JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: i, orderCode: 1000 + i, status, note: 'Ít cay, thêm rau' }))));

const decode = (body: Buffer, encoding: 'br' | 'gzip') => (encoding === 'br' ? brotliDecompressSync(body) : gunzipSync(body));

describe('replies encoded again and again', () => {
  const long = list(2000);
  // Under 64 KiB encodeReply bypasses its memory, and the identity checks below would fail for the
  // wrong reason.
  assert.ok(long.length >= MIN_REMEMBERED_BYTES);

  for (const encoding of ['br', 'gzip'] as const) {
    test(`${encoding}: the same long body at the same address is not compressed again; a changed one is`, async () => {
      const address = `/api/Order/kds/active-orders/1?${encoding}`;
      const first = await encodeReply(address, long, encoding);
      assert.deepEqual(decode(first, encoding), long);
      // Equal bytes in another buffer, as each request makes its own.
      assert.equal(await encodeReply(address, Buffer.from(long), encoding), first);

      const changed = list(2000, 2);
      const next = await encodeReply(address, changed, encoding);
      assert.notEqual(next, first);
      assert.deepEqual(decode(next, encoding), changed);
    });
  }

  test('another address or another encoding holds its own', async () => {
    const body = list(2000, 3);
    const here = await encodeReply('/a', body, 'br');
    const there = await encodeReply('/b', list(2000, 4), 'br');
    assert.deepEqual(decode(there, 'br'), list(2000, 4));
    assert.deepEqual(decode(await encodeReply('/a', body, 'gzip'), 'gzip'), body);
    // Two more entries were stored since `here`, so the memory has to hold at least three for this
    // to pass.
    assert.equal(await encodeReply('/a', body, 'br'), here);
  });

  test('only the last few are kept; short bodies are compressed each time', async () => {
    const body = list(2000, 5);
    const kept = await encodeReply('/first', body, 'br');
    // Eight newer entries must be enough to push '/first' out; a memory with more room would break
    // this test.
    for (let i = 0; i < 8; i++) await encodeReply(`/other-${i}`, list(2000, 6 + i), 'br');
    const again = await encodeReply('/first', body, 'br');
    assert.notEqual(again, kept);
    assert.deepEqual(decode(again, 'br'), body);

    const short = list(3);
    const once = await encodeReply('/short', short, 'gzip');
    assert.notEqual(await encodeReply('/short', short, 'gzip'), once);
  });
});
