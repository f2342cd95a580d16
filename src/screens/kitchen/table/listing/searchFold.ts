// Search text as staff type it: without case, without Vietnamese tone and
// vowel marks, and with đ read as d, so that "pho" finds "Phở bò" and
// "bun cha" finds "Bún chả".

/** Combining marks left by the canonical decomposition. */
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** The text lower-cased, its marks taken off and đ made d. */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '').replace(/đ/g, 'd');
}
