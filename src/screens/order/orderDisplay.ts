// How the order detail writes the texts of an order.

/** A text field as shown: the text, or undefined when it is absent or blank. */
export const shownText = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value : undefined;
