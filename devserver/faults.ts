// Injected failures: the next N requests matching a rule fail with a chosen
// status and body, or are held back for a while before being handled.

export interface FaultRule {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Start of the request path (without query), e.g. "/api/Order". */
  pathPrefix: string;
  /** How many matching requests the rule still applies to. */
  count: number;
  /** Status to answer with; absent with hangMs alone means "delay, then handle normally". */
  status?: number;
  body?: unknown;
  /**
   * A body sent as it is instead of JSON (a captive portal's page, an empty
   * body), with `contentType` (text/html by default).
   */
  text?: string;
  contentType?: string;
  hangMs?: number;
  /** The reply is made at once, from the data of that moment, and sent after waiting this long. */
  replyAfterMs?: number;
}

export const DEFAULT_FAULT_BODY = { isSuccess: false, message: 'Lỗi máy chủ (giả lập)', data: null };

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** Finds the first rule matching the request and uses up one of its count. */
  take(method: string, path: string): FaultRule | undefined {
    const wanted = path.toLowerCase();
    const index = this.rules.findIndex(
      (rule) => (!rule.method || rule.method === method.toUpperCase()) && wanted.startsWith(rule.pathPrefix.toLowerCase()),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.count--;
    if (rule.count <= 0) this.rules.splice(index, 1);
    return rule;
  }
}
