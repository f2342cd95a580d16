/**
 * Gives the main thread back for a moment, so that the page can draw and
 * answer input between the slices of a long piece of work (reading a list of
 * thousands of orders). A message to oneself comes back as a task of its
 * own, without the delay the browser adds to chained timers.
 */
export const mainThreadPause: (() => Promise<void>) | null = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
