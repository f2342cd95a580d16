/**
 * Runs `work` in a task of its own, after the one now running (in a page, a
 * commit and its effects are one task; work set off there makes it longer).
 * Gives what cancels it if it has not run yet.
 */
export function runInNextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
