// What differs between two versions of a list whose unchanged elements are
// the very same objects: walked in step, so that a list that gained, lost or
// replaced a few elements costs a comparison per element, with no set built.

export interface ListSteps<T> {
  /** Elements of the new list not paired with the same object in the old one. */
  added: T[];
  /** Elements of the old list not paired with the same object in the new one. */
  removed: T[];
}

/**
 * The elements of `after` and `before` left unpaired when both are walked in
 * step, an element inserted or removed in one place being stepped over. Every
 * element is either paired with the same object or listed, so what is counted
 * over `before`, minus the removed, plus the added, is what `after` counts. An
 * element that moved shows as removed and added.
 */
export function listSteps<T>(before: readonly T[], after: readonly T[]): ListSteps<T> {
  const added: T[] = [];
  const removed: T[] = [];
  let i = 0;
  let j = 0;
  while (i < after.length && j < before.length) {
    if (after[i] === before[j]) {
      i++;
      j++;
    } else if (i + 1 < after.length && after[i + 1] === before[j]) {
      added.push(after[i++]);
    } else if (j + 1 < before.length && after[i] === before[j + 1]) {
      removed.push(before[j++]);
    } else {
      added.push(after[i++]);
      removed.push(before[j++]);
    }
  }
  for (; i < after.length; i++) added.push(after[i]);
  for (; j < before.length; j++) removed.push(before[j]);
  return { added, removed };
}
