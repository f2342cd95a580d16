/*
 * Checks the dev server mostly from the outside: the suites send real HTTP requests and judge the
 * status, headers and bytes that come back, while isLoopback and settingsFromEnv are called
 * directly. Suites that need other settings start their own server in a before hook and close it
 * in after, deleting the temporary web directory once the server is closed. Tables of cases are
 * turned into tests while the describe bodies run, which is before any hook, so a server's address
 * can be read only inside a test. Client or fetch serves where the parsed answer is enough; node's
 * own request is used where the path or the body must travel exactly as written.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { settingsFromEnv } from './config.js';
import { isLoopback } from './http.js';
import { dishPicture } from './images.js';
import { type RunningServer, startServer } from './server.js';
import { ACCOUNTS, Client, SECRET, useServer, type Json } from './testkit.js';

const ctx = useServer();

describe('plumbing', () => {
  // The three requests take different branches of corsHeaders and preflightHeaders: an allowed
  // origin with a list of wanted headers, a preflight without either, and an ordinary GET.
  test('CORS: preflight and the headers of replies', async () => {
    const preflight = await fetch(`${ctx.server.url}/api/Order/kds/active-orders/1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,x-signalr-user-agent' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(preflight.headers.get('access-control-allow-credentials'), 'true');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PUT/);
    // preflightHeaders repeats the requested list when there is one, so the custom
    // x-signalr-user-agent header needs no entry of its own in the server.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/i);

    // Without Access-Control-Request-Headers there is nothing to repeat, and preflightHeaders
    // falls back to its fixed pair of names.
    const plain = await fetch(`${ctx.server.url}/api/Restaurant/1`, { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } });
    assert.match(plain.headers.get('access-control-allow-headers') ?? '', /Authorization, Content-Type/);

    const reply = await fetch(`${ctx.server.url}/api/Restaurant/1`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The allowed origin is echoed, so the same address gives different headers to different
    // pages; Vary keeps a cache from handing one page the reply made for another.
    assert.match(reply.headers.get('vary') ?? '', /Origin/);
  });

  // Only the app's own pages (served here or at the public address) and the configured origins read replies.
  describe('CORS for the app’s origins only', () => {
    // This suite needs its own server because naming corsOrigins replaces the default list, which
    // the test above relies on.
    let server: RunningServer;
    before(async () => {
      server = await startServer({ corsOrigins: ['http://tablet.test:8081'], publicUrl: 'https://demo.velmaro.test' });
    });
    after(() => server.close());
    // Each row holds a name, a function that builds the Origin, and whether it is allowed. The
    // origin is a function of the server's address because the port is not known until the before
    // hook has run, after this table is made.
    const origins: [string, (url: string) => string, boolean][] = [
      ['the page served by this server', (url) => url, true],
      ['the public address', () => 'https://demo.velmaro.test', true],
      ['a configured origin', () => 'http://tablet.test:8081', true],
      // The app opened at either loopback name calls the address it was built with.
      ['the page at localhost on this port', (url) => `http://localhost:${new URL(url).port}`, true],
      ['the page at 127.0.0.1 on this port', (url) => `http://127.0.0.1:${new URL(url).port}`, true],
      ['a loopback page on another port', (url) => `http://127.0.0.1:${Number(new URL(url).port) + 1}`, false],
      ['another site', () => 'http://attacker.test', false],
      ['the default Expo origin, once the setting names others', () => 'http://localhost:8081', false],
      ['the null origin of a sandboxed page', () => 'null', false],
    ];
    for (const [name, origin, allowed] of origins) {
      test(`${name}: ${allowed ? 'allowed' : 'refused'}`, async () => {
        // Node's fetch sends an Origin set by hand; a browser would put its own there.
        const Origin = origin(server.url);
        const reply = await fetch(`${server.url}/api/Restaurant/1`, { headers: { Origin } });
        // An origin that is not allowed still gets its 200: the missing headers make the browser
        // withhold the reply from the page, and the server does not turn the request away.
        assert.equal(reply.status, 200);
        // Headers.get gives null for an absent header, so null here means the header was not sent
        // at all, not that it was sent empty.
        assert.equal(reply.headers.get('access-control-allow-origin'), allowed ? Origin : null);
        assert.equal(reply.headers.get('access-control-allow-credentials'), allowed ? 'true' : null);
        const preflight = await fetch(`${server.url}/api/Shift/current`, {
          method: 'OPTIONS',
          headers: { Origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
        });
        // Unlike the plain GET, a preflight from a foreign origin is answered with an error
        // status, so the browser does not go on to send the real request.
        assert.equal(preflight.status, allowed ? 204 : 403);
        assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? Origin : null);
      });
    }

    test('a caller without an origin (a tool, the Android app) gets no CORS headers and is served', async () => {
      const reply = await fetch(`${server.url}/api/Restaurant/1`);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('access-control-allow-origin'), null);
    });
  });

  // Columns: name, method, path, body, status, message. Router.match tells the first two rows
  // apart, giving null for an unknown path and 'method' for a known path under another method. In
  // the two body rows, readJsonObject rejects blank text before parsing, while "hi" in quotes
  // parses well but is a string rather than an object.
  const cases: [string, string, string, unknown, number, string][] = [
    ['an unknown route', 'GET', '/api/Nothing/here', undefined, 404, 'Không tìm thấy đường dẫn yêu cầu'],
    ['a known path with another method', 'DELETE', '/api/Restaurant/1', undefined, 405, 'Phương thức không được hỗ trợ cho đường dẫn này'],
    ['an empty body where JSON is needed', 'POST', '/api/Auth/staff-login', '', 400, 'Dữ liệu gửi lên không hợp lệ'],
    ['a JSON text instead of an object', 'POST', '/api/Auth/staff-login', '"hi"', 400, 'Dữ liệu gửi lên không hợp lệ'],
    ['control paths while the surface is off', 'POST', '/__control/reset', undefined, 404, 'Không tìm thấy đường dẫn yêu cầu'],
  ];
  for (const [name, method, path, body, status, message] of cases) {
    test(`envelope for ${name}`, async () => {
      // The empty body is labelled as JSON explicitly, so that the row tests how the empty text is
      // judged and not how a missing content type is.
      const answer = await ctx.client.call(method, path, { body, headers: body === '' ? { 'Content-Type': 'application/json' } : undefined });
      assert.equal(answer.status, status);
      // The whole envelope is compared, so an extra field or a data value other than null fails
      // the test too.
      assert.deepEqual(answer.body, { isSuccess: false, message, data: null });
    });
  }

  test('an oversized JSON body is refused and the server goes on', async () => {
    // The email alone is 2 MiB, twice the 1 MiB JSON_LIMIT, so readBody rejects part-way through
    // the upload and lets the remaining bytes drain unread.
    const answer = await ctx.client.call('POST', '/api/Auth/staff-login', { body: JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }) });
    assert.equal(answer.status, 413);
    // A second request shows that the refused upload has not upset the server for later callers.
    assert.equal((await ctx.client.call('GET', '/api/Restaurant/1')).status, 200);
  });

  test('routes ignore letter case and a trailing slash', async () => {
    // Both allowances come from the pattern Router.add builds: the i flag covers the lower-case
    // name and the optional slash at the end covers the trailing one.
    assert.equal((await ctx.client.call('GET', '/api/restaurant/1/')).status, 200);
  });

  test('many clients at once all get their answers', async () => {
    const { token } = await ctx.client.login(ACCOUNTS.staff);
    // Twenty rounds of three calls put 60 requests in flight together. The index modulo 3 spreads
    // the updates over orders 1003, 1004 and 1005, which get 7, 7 and 6 of them, so each order is
    // set to 2 repeatedly and the repeats must succeed as well.
    const work: Promise<number>[] = [];
    for (let i = 0; i < 20; i++) {
      work.push(ctx.client.login(ACCOUNTS.cashier).then(() => 200));
      work.push(ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token }).then((a) => a.status));
      work.push(ctx.client.call('PUT', `/api/Order/update-status/${1003 + (i % 3)}?newStatus=2`, { token }).then((a) => a.status));
    }
    const statuses = await Promise.all(work);
    // 1003 and 1005 move from 1 to 2 (then repeat as no-ops); 1004 too.
    assert.ok(statuses.every((s) => s === 200), JSON.stringify(statuses));
    // The list is read only after every update has settled; read earlier, it could still show an
    // order in status 1.
    const orders = (await ctx.client.call('GET', '/api/Order/kds/active-orders/1', { token })).body.data as Json[];
    assert.deepEqual([1003, 1004, 1005].map((id) => orders.find((o) => o.id === id).status), [2, 2, 2]);
  });

  test('the root answers with where things are when no web app is served', async () => {
    const answer = await ctx.client.call('GET', '/');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, { api: '/api', hub: '/hubs/order' });
  });

  // The whole 127.x.x.x range is loopback, not just 127.0.0.1. A socket listening on both IP
  // versions reports an IPv4 caller with the ::ffff: prefix, so that form is accepted for 127
  // addresses and refused for the others. An undefined address, as a closed socket gives, counts
  // as not local.
  const addresses: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ];
  test('only loopback callers count as local', () => {
    for (const [address, expected] of addresses) assert.equal(isLoopback(address), expected, String(address));
  });
});

describe('settings of the origins and the attempt limits', () => {
  // Each row lists just the settings it is about; the loop below compares those keys and leaves
  // the rest unchecked. The origins row shows the clean-up: blanks around the commas and a final
  // slash are dropped, because a browser's Origin header has no trailing slash and would not equal
  // an entry that kept one.
  const cases: [string, Record<string, string>, Partial<ReturnType<typeof settingsFromEnv>>][] = [
    ['the defaults', {}, { corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'], accountAttemptLimit: 5, addressAttemptLimit: 20, attemptWindowSeconds: 900 }],
    ['a list of origins', { CORS_ORIGINS: ' http://tablet.lan:8081/ , https://demo.velmaro.test' }, { corsOrigins: ['http://tablet.lan:8081', 'https://demo.velmaro.test'] }],
    ['no other origin', { CORS_ORIGINS: 'none' }, { corsOrigins: [] }],
    ['limits for a test run', { ACCOUNT_ATTEMPT_LIMIT: '1000', ADDRESS_ATTEMPT_LIMIT: '5000', ATTEMPT_WINDOW_SECONDS: '1' }, { accountAttemptLimit: 1000, addressAttemptLimit: 5000, attemptWindowSeconds: 1 }],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => {
      const settings = settingsFromEnv(env);
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(settings[key as keyof typeof settings], value, key);
    });
  }
  test('a limit below one is refused', () => {
    // The pattern asks for the variable's name in the error, so that whoever set it can tell which
    // setting was refused.
    assert.throws(() => settingsFromEnv({ ACCOUNT_ATTEMPT_LIMIT: '0' }), /ACCOUNT_ATTEMPT_LIMIT/);
  });
});

describe('web app from a directory', () => {
  let dir = '';
  let server: RunningServer;
  let client: Client;

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'velmaro-web-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Velmaro</title>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    await writeFile(join(dir, 'decoder.wasm'), Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
    server = await startServer({ staticDir: dir });
    client = new Client(server);
  });
  // The server is closed before its directory is deleted, so no request can be reading the files
  // while they disappear.
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  // A string must equal the whole body; a pattern need only occur in it. A path that names no file
  // gets the app's page, so that the app's own routes survive a reload, but a missing script must
  // be a 404: HTML in its place would fail in the browser as broken JavaScript. Paths under /api
  // keep their JSON 404.
  const cases: [string, number, string | RegExp][] = [
    ['/', 200, /<title>Velmaro<\/title>/],
    ['/app.js', 200, 'console.log(1)'],
    ['/kds/orders', 200, /<title>Velmaro<\/title>/],
    // A malformed percent escape names no file: the app's page, not a JSON 404.
    ['/orders/%E0%A4%A', 200, /<title>Velmaro<\/title>/],
    ['/kds/%zz', 200, /<title>Velmaro<\/title>/],
    ['/missing.js', 404, /Không tìm thấy/],
    ['/api/Nothing', 404, /Không tìm thấy/],
  ];
  for (const [path, status, content] of cases) {
    test(`GET ${path}`, async () => {
      const answer = await client.call('GET', path);
      assert.equal(answer.status, status);
      // An error envelope arrives as a parsed object, so it is turned back into text for the
      // pattern. JSON.stringify leaves the Vietnamese letters unescaped, so the message still
      // matches.
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      if (typeof content === 'string') assert.equal(text, content);
      else assert.match(text, content);
    });
  }

  test('WebAssembly is served as application/wasm, so that browsers compile it as it streams in', async () => {
    const type = await new Promise<string | undefined>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path: '/decoder.wasm' }, (res) => {
        // The body is of no interest, but it has to be consumed: without resume the end event
        // would not come and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.headers['content-type']));
      });
      req.on('error', reject);
      req.end();
    });
    assert.equal(type, 'application/wasm');
  });

  test('a path climbing out of the directory is not served', async () => {
    // fetch resolves dot segments, even percent-encoded ones, before it sends anything. Node's
    // request puts the path on the wire as written, so the server itself has to deal with it.
    const get = (path: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        });
        req.on('error', reject);
        req.end();
      });
    const dotted = await get('/%2e%2e/%2e%2e/etc/passwd');
    assert.match(dotted.body, /<title>Velmaro<\/title>/, 'resolved inside the directory, so the app page');
    // An encoded slash does not separate segments for a URL parser, so these dots are not folded
    // away as parent steps the way the first path's can be. The expected answer therefore differs:
    // a 404 instead of the app's page.
    const slashed = await get('/..%2f..%2f..%2fetc%2fpasswd');
    assert.equal(slashed.status, 404);
    assert.doesNotMatch(slashed.body + dotted.body, /root:/);
  });

  test('a symbolic link is served only when it leads to a file inside the directory', async () => {
    // Three links cover the cases: a file outside the directory, a folder outside it, and a file
    // inside. The outside texts carry the markers root: and private, so that following a link by
    // mistake would show in the reply.
    const outside = await mkdtemp(join(tmpdir(), 'velmaro-outside-'));
    try {
      await writeFile(join(outside, 'secret.txt'), 'root:x:0:0');
      await mkdir(join(outside, 'private'));
      await writeFile(join(outside, 'private', 'index.html'), '<title>private</title>');
      await symlink(join(outside, 'secret.txt'), join(dir, 'leak.txt'));
      await symlink(join(outside, 'private'), join(dir, 'linked'));
      await symlink(join(dir, 'app.js'), join(dir, 'alias.js'));

      const leak = await client.call('GET', '/leak.txt');
      assert.equal(leak.status, 404);
      const linked = await client.call('GET', '/linked/index.html');
      assert.equal(linked.status, 404);
      // Without a file name the path looks like one of the app's routes. The linked folder has an
      // index.html of its own, so this checks that the folder's index is not picked up in place of
      // the app's page.
      const linkedRoute = await client.call('GET', '/linked');
      assert.doesNotMatch(String(linkedRoute.body), /private/, 'the app page instead of the linked folder');
      assert.doesNotMatch(JSON.stringify([leak.body, linked.body]), /root:|private/);
      assert.equal((await client.call('GET', '/alias.js')).body, 'console.log(1)');
    } finally {
      await rm(outside, { recursive: true, force: true });
      // The directory is shared with the suite's other tests, so the links go even when an
      // assertion fails. Removing a link does not touch its target, and it works although the
      // outside folder is already gone.
      for (const name of ['leak.txt', 'linked', 'alias.js']) await rm(join(dir, name), { force: true });
    }
  });

  test('the API still answers next to the web app', async () => {
    assert.equal((await client.call('GET', '/api/Restaurant/1')).status, 200);
  });
});

describe('public address', () => {
  let server: RunningServer;
  before(async () => {
    // The final slash is deliberate: the expected addresses below have a single slash after the
    // host, so the setting must be joined without doubling it.
    server = await startServer({ jwtSecret: SECRET, publicUrl: 'https://velmaro.example/' });
  });
  after(() => server.close());

  test('absolute addresses in replies use the configured public address', async () => {
    const client = new Client(server);
    const { token } = await client.login(ACCOUNTS.staff);
    // The request goes to the local port, so a public host in the reply can only come from the
    // setting and not from the address that was called.
    const ready = await client.call('POST', '/api/Order/ready-for-pickup/100106', { token });
    assert.equal(ready.body.audioUrl, 'https://velmaro.example/audio/ready-100106.wav');
    const menu = await client.call('GET', '/api/Restaurant/1/menu', { token });
    assert.equal(menu.body.data[0].dishes[0].imageUrl, 'https://velmaro.example/images/dishes/101.png');
  });
});

describe('compression and caching', () => {
  let dir = '';
  let server: RunningServer;
  const HASHED = '/_expo/static/js/web/index-19690989697b04f35f82ef86ae8a12bf.js';
  // Four hundred near-identical rows compress well enough for the size check below, and the
  // Vietnamese name takes more bytes than characters, so a Content-Length counted in characters
  // would be caught.
  const script = Buffer.from('export const rows = [' + Array.from({ length: 400 }, (_, i) => `{"id":${i},"name":"Phở bò ${i}"}`).join(',') + '];');

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'velmaro-cache-'));
    await mkdir(join(dir, '_expo/static/js/web'), { recursive: true });
    await writeFile(join(dir, HASHED), script);
    // The repeated tag adds 1,500 bytes to bring the page above the size from which send
    // compresses; a bare page would go out as it is and the encoding tests would fail.
    await writeFile(join(dir, 'index.html'), `<!doctype html><title>Velmaro</title>${'<meta name="x">'.repeat(100)}`);
    await writeFile(join(dir, 'logo.png'), dishPicture(5, 64));
    server = await startServer({ staticDir: dir, jwtSecret: SECRET });
  });
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  /** A GET with exactly these headers, and the bytes as sent. */
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      // fetch would unpack a compressed body by itself; node's request hands over the bytes as
      // sent, which the length, encoding and size checks need.
      const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
        // The chunks are joined as buffers because turning compressed bytes into text would
        // corrupt them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  const decode = (body: Buffer, encoding: unknown) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // Accept-Encoding → the encoding of the reply
  const encodings: [string | null, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, deflate', undefined],
    ['identity', undefined],
    [null, undefined],
  ];
  // The rows fix the order of choice: br wins wherever it is acceptable, the star included, gzip
  // comes next, and q=0 rules an encoding out. If neither remains, as with deflate alone or no
  // header, the file goes unencoded.
  for (const [accept, expected] of encodings) {
    test(`Accept-Encoding ${accept ?? '(none)'}: ${expected ?? 'sent as is'}`, async () => {
      for (const path of [HASHED, '/index.html']) {
        const answer = await get(path, accept === null ? {} : { 'Accept-Encoding': accept });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], expected, path);
        // Vary is expected on the unencoded replies too: send adds it before choosing, since a
        // cache holding the plain version must also not serve it without regard to what the caller
        // accepts.
        assert.match(String(answer.headers.vary), /Accept-Encoding/);
        // The length must count the bytes after compression; the original size would leave the
        // client waiting for more.
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        // The page is read from disk for each comparison because a later test rewrites it.
        const original = path === HASHED ? script : await readFile(join(dir, 'index.html'));
        assert.deepEqual(decode(answer.body, expected), original);
        if (expected) assert.ok(answer.body.length < original.length / 3, `${path} is really smaller`);
      }
    });
  }

  test('files named by their content are kept for a year, the others revalidated', async () => {
    // The age is 365 days in seconds. It is allowed only because a changed file would get a new
    // name; the names below stay the same across changes, and no-cache lets a browser store them
    // but makes it ask before each use.
    assert.equal((await get(HASHED)).headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/kds', '/logo.png']) {
      assert.equal((await get(path)).headers['cache-control'], 'no-cache', path);
    }
  });

  test('a held version is answered with 304 and no body, per encoding; a changed file with its new version', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await get('/index.html', { 'Accept-Encoding': accept });
      const etag = String(first.headers.etag);
      // The tag is a quoted strong one, without the W/ prefix. The request for /kds/orders below
      // adds that prefix, since If-None-Match compares weakly and must accept either form.
      assert.match(etag, /^"[\w-]+"$/);
      const again = await get('/index.html', { 'Accept-Encoding': accept, 'If-None-Match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers.etag, etag);
      // A 304 repeats the tag and the caching rule: send writes the headers it has gathered so
      // far, less the content type.
      assert.equal(again.headers['cache-control'], 'no-cache');
      // The fallback of the app's own routes is the same file, with the same validator.
      assert.equal((await get('/kds/orders', { 'Accept-Encoding': accept, 'If-None-Match': `W/${etag}` })).status, 304);
    }
    // etagFor takes the encoding as well as the file's tag, so the br version's tag must not earn
    // a 304 for a caller who can only read gzip.
    const held = String((await get('/index.html', { 'Accept-Encoding': 'br' })).headers.etag);
    assert.equal((await get('/index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': held })).status, 200, 'another encoding is another version');
    // The new text is again long enough to be compressed; otherwise the reply would come without
    // br and the decoding below would fail.
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Velmaro 2</title>' + 'x'.repeat(2000));
    const changed = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': held });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, held);
    assert.match(decode(changed.body, 'br').toString(), /Velmaro 2/);
  });

  test('pictures go as they are; JSON replies are compressed from a kilobyte on', async () => {
    const logo = await get('/logo.png', { 'Accept-Encoding': 'br' });
    assert.equal(logo.headers['content-encoding'], undefined);
    const { token } = await new Client(server).login(ACCOUNTS.staff);
    const headers = { 'Accept-Encoding': 'gzip, br', Authorization: `Bearer ${token}` };
    const list = await get('/api/Order/kds/active-orders/1', headers);
    assert.equal(list.headers['content-encoding'], 'br');
    const plain = await get('/api/Order/kds/active-orders/1', { Authorization: headers.Authorization });
    assert.equal(plain.headers['content-encoding'], undefined);
    // Both replies are parsed before comparing, which shows that compression changes the transport
    // and not the data.
    assert.deepEqual(JSON.parse(decode(list.body, 'br').toString()), JSON.parse(plain.body.toString()));
    assert.ok(list.body.length < plain.body.length / 4);
    const small = await get('/api/Shift/current', headers);
    // This guards the premise of the next check: if the shift reply grew past a kilobyte, the
    // failure would point here and not at the compression rule.
    assert.ok(small.body.length < 1024);
    assert.equal(small.headers['content-encoding'], undefined);
  });
});
