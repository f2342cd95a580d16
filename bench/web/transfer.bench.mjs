// What goes over the wire between Chromium and the local server.
//
// list_transfer_ratio: bytes on the wire (headers included, as Chromium counts
// them) of the kitchen display's order list with 2,000 orders, over the bytes
// of its JSON. Goal ≤ 0.1.
// restored_start_kb: every byte Chromium downloads when a signed-in kitchen
// display is reloaded, with the demo data. Goal: no static file downloaded
// again; only the API replies, the hub and a revalidation of index.html.
// restored_start_static_files: the static files (anything outside /api, /hubs
// and the sounds) whose bytes came over the network again in that reload; a
// revalidation answered with 304 is not one. Goal 0.
// restored_start_static_kb: their bytes, 304 answers included.

const PASSWORD = process.env.DEMO_PASSWORD || 'Velmaro@123';
const LIST_PATH = /\/api\/Order\/kds\/active-orders\//i;

const kb = (bytes) => (bytes / 1024).toFixed(1);

/**
 * Follows every request of the page, and of its workers (the app fetches its
 * repeated lists in one), through the DevTools protocol: address, status,
 * bytes on the wire. A worker is attached as it starts, its network watched
 * through messages relayed by the page's session.
 */
async function watchNetwork(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  const handlers = new Map();
  const on = (method, handler) => {
    handlers.set(method, handler);
    cdp.on(method, (params) => handler(params, 'page'));
  };
  let lastId = 0;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const send = (method) => cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++lastId, method }) }).catch(() => {});
    void send('Network.enable').then(() => send('Runtime.runIfWaitingForDebugger'));
  });
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const { method, params } = JSON.parse(message);
    handlers.get(method)?.({ ...params, requestId: `${sessionId}:${params.requestId}` });
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  on('Network.requestWillBeSent', ({ requestId, request }) => {
    requests.set(requestId, { url: request.url, status: 0, wireStatus: 0, encoded: 0, decoded: 0, fromCache: false, done: false });
  });
  on('Network.responseReceived', ({ requestId, response }) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    entry.status = response.status;
    entry.fromCache = Boolean(response.fromDiskCache || response.fromMemoryCache || response.fromServiceWorker);
  });
  // The status as it came over the network: a revalidated file is reported as 200 from the cache, but came as 304.
  on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => {
    const entry = requests.get(requestId);
    if (entry) entry.wireStatus = statusCode;
  });
  on('Network.requestServedFromCache', ({ requestId }) => {
    const entry = requests.get(requestId);
    if (entry) entry.fromCache = true;
  });
  on('Network.dataReceived', ({ requestId, dataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.decoded += dataLength;
  });
  on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (!entry) return;
    entry.encoded = entry.fromCache ? 0 : encodedDataLength;
    entry.done = true;
  });
  return { requests: () => [...requests.values()], reset: () => requests.clear(), close: () => cdp.detach() };
}

async function signIn(page, app) {
  await page.goto(app.baseUrl);
  await page.getByTestId('welcome-page').waitFor({ state: 'hidden', timeout: 30_000 });
  await page.getByLabel('Tên đăng nhập').fill('staff@velmaro.vn');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
}

async function listTransferRatio(app) {
  await app.control('/reset');
  await app.control('/orders/bulk', { count: 2000, replace: true });
  await app.openShift('staff@velmaro.vn');
  const page = await app.newPage();
  try {
    const network = await watchNetwork(page);
    await signIn(page, app);
    await page.waitForTimeout(2500);
    const lists = network.requests().filter((entry) => LIST_PATH.test(entry.url) && entry.status === 200 && entry.done);
    if (lists.length === 0) throw new Error('the order list was never fetched');
    const { encoded, decoded } = lists[0];
    if (decoded < 500_000) throw new Error(`the list of 2,000 orders held only ${decoded} bytes`);
    await network.close();
    return encoded / decoded;
  } finally {
    await page.context().close();
  }
}

const isStatic = (url) => !/^\/(api|hubs|audio|images|uploads|__control)(\/|$)/i.test(new URL(url).pathname);

async function restoredStart(app) {
  await app.control('/reset');
  await app.openShift('staff@velmaro.vn');
  const page = await app.newPage();
  try {
    await signIn(page, app);
    // Everything a first start loads later (the sounds, the code after the welcome page) has arrived.
    await page.waitForTimeout(6000);
    const network = await watchNetwork(page);
    await page.reload();
    await page.getByTestId('welcome-page').waitFor({ state: 'hidden', timeout: 30_000 });
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const requests = network.requests();
    await network.close();
    const total = requests.reduce((sum, entry) => sum + entry.encoded, 0);
    const statics = requests.filter((entry) => isStatic(entry.url) && entry.encoded > 0);
    const downloaded = statics.filter((entry) => (entry.wireStatus || entry.status) !== 304);
    for (const entry of statics) {
      const how = downloaded.includes(entry) ? 'downloaded again' : 'revalidated';
      console.error(`  ${how}: ${new URL(entry.url).pathname} (${entry.wireStatus || entry.status}, ${entry.encoded} B)`);
    }
    return {
      total,
      staticBytes: statics.reduce((sum, entry) => sum + entry.encoded, 0),
      staticFiles: downloaded.length,
    };
  } finally {
    await page.context().close();
  }
}

export default async function transfer(app) {
  const ratio = await listTransferRatio(app);
  const restored = await restoredStart(app);
  console.log(`list_transfer_ratio: ${ratio.toFixed(3)}`);
  console.log(`restored_start_kb: ${kb(restored.total)}`);
  console.log(`restored_start_static_files: ${restored.staticFiles}`);
  console.log(`restored_start_static_kb: ${kb(restored.staticBytes)}`);
  await app.control('/reset');
}
