/*
 * Checks that a picture's address becomes a file part of a form, and that a failed attempt gives
 * the failure text and leaves the form without the part. The first test reads a data: address with
 * the real `fetch`; the others spy on it or replace it.
 */
import { appendPhotoPart } from './photoPart.web';

// The browser's FormData (the test environment's is the standard one); fetch reads data: addresses.
const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const file = (uri: string) => ({ uri, name: 'refund_1766455200123.jpg', type: 'image/jpeg' });

describe('the photo part in a browser', () => {
  it('reads a data: address into a JPEG file part with its name', async () => {
    const form = new FormData();
    expect(await appendPhotoPart(form, 'ImageFile', file(jpeg))).toEqual({ ok: true, value: undefined });
    const part = form.get('ImageFile') as File;
    expect(part.name).toBe('refund_1766455200123.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(part.size).toBeGreaterThan(0);
  });

  it.each([
    ['an address that is neither blob: nor data:', 'file:///etc/passwd'],
    ['a web address', 'http://evil.example/x.jpg'],
  ])('refuses %s without reading it', async (_case, uri) => {
    // Only watches `fetch`, without replacing it, so the check below proves that the address was
    // refused before any request.
    const read = jest.spyOn(global, 'fetch');
    const form = new FormData();
    expect(await appendPhotoPart(form, 'ImageFile', file(uri))).toEqual({ ok: false, error: { message: 'Không đọc được ảnh bằng chứng' } });
    expect(form.has('ImageFile')).toBe(false);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it('fails when the browser cannot read the picture any more', async () => {
    // A blob: address passes the address check, so the failure comes from `fetch` itself; the
    // append stands after it and is never reached.
    const read = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const form = new FormData();
    expect(await appendPhotoPart(form, 'ImageFile', file('blob:http://localhost:8081/0000-gone'))).toEqual({
      ok: false,
      error: { message: 'Không đọc được ảnh bằng chứng' },
    });
    expect(form.has('ImageFile')).toBe(false);
    read.mockRestore();
  });
});
