// How the restaurant record is written on its screen.

/** Stands for an opening or closing time the record does not give. */
export const NO_TIME_TEXT = '--:--';

/** A time as the server writes it, unchanged; absent gives "--:--". */
export const timeText = (value: string | undefined): string => value ?? NO_TIME_TEXT;
