/** One family, size and weight of text the app draws. */
export interface TextStyleSample {
  fontFamily: string;
  fontSize: number;
  fontWeight: string;
}
