// The last few long replies, by key: what was last used stays, the oldest
// goes once there are more than the limit.

/** How many long replies are kept, per kind of keeping. */
export const RECENT_REPLIES = 8;

/** The last few values by key, the least recently used dropped first. */
export class RecentReplies<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly limit = RECENT_REPLIES) {}

  /** The value held for `key`, which becomes the most recently used. */
  take(key: string): T | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  keep(key: string, value: T): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value as string);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }
}
