// The list replies a page's workers fetch, seen from the test driver over the
// DevTools protocol: the page's script never sees them (the app fetches its
// repeated lists in a worker in the browser). Each worker is attached as it
// starts, before it runs, and its network is watched in its own session: the
// inspector's copy of a reply is then kept on the worker's thread, not on
// the page's main thread, whose time the benchmarks measure.
// Not a benchmark of its own: its name does not end in .bench.mjs.

/** Watches the workers of `page` for replies to addresses containing `listPath`. */
export async function watchWorkerReplies(page, listPath) {
  const lists = new Map();
  const finished = [];
  page.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    void (async () => {
      try {
        await page.protocol('Network.enable', { maxTotalBufferSize: 200_000_000, maxResourceBufferSize: 50_000_000 }, sessionId);
      } finally {
        await page.protocol('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => {});
      }
    })();
  });
  page.on('Network.requestWillBeSent', ({ requestId, request }, sessionId) => {
    if (String(request.url).includes(listPath)) lists.set(`${sessionId}\n${requestId}`, { sessionId, requestId });
  });
  page.on('Network.loadingFinished', ({ requestId }, sessionId) => {
    const reply = lists.get(`${sessionId}\n${requestId}`);
    if (reply) finished.push(reply);
  });
  await page.protocol('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
  return {
    /** How many list replies have come in. */
    count: () => finished.length,
    /** The text of the last one, as it came. */
    async lastText() {
      const { sessionId, requestId } = finished[finished.length - 1];
      const { body, base64Encoded } = await page.protocol('Network.getResponseBody', { requestId }, sessionId);
      return base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body;
    },
  };
}
