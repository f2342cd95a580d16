/** Hands an HTML page to the device's printing; resolves false when it could not be handed over. Never throws. */
export type PrintHtml = (html: string) => Promise<boolean>;
