/**
 * Runs `work` at once: on Android the views are laid out off the JavaScript
 * thread, and nothing is gained by waiting. Gives a no-op for the cancel.
 */
export function runInNextTask(work: () => void): () => void {
  work();
  return () => {};
}
