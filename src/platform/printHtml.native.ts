import { printAsync } from 'expo-print';

import type { PrintHtml } from './printHtmlTypes';

// Android opens its system print dialog for the page; choosing a printer or
// a PDF happens there.
export const printHtml: PrintHtml = async (html) => {
  try {
    await printAsync({ html });
    return true;
  } catch {
    return false;
  }
};
