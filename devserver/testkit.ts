// Helpers shared by the server's tests: a real server on a free loopback
// port, a small JSON client and sign-in shortcuts.
import { after, before, beforeEach } from 'node:test';
import type { Settings } from './config.js';
import { type RunningServer, startServer } from './server.js';

// Replies are read field by field in the assertions: checking those shapes is
// what the tests are for, so a reply body is left untyped here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export const PASSWORD = 'Velmaro@123';
export const SECRET = 'test-secret';

export const ACCOUNTS = {
  cashier: 'cashier@velmaro.vn',
  staff: 'staff@velmaro.vn',
  lan: 'lan@velmaro.vn',
  inactive: 'nam@velmaro.vn',
  otherCashier: 'cashier2@velmaro.vn',
} as const;

export interface Answer<T = Json> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export class Client {
  constructor(readonly server: RunningServer) {}

  async call<T = Json>(method: string, path: string, options: CallOptions = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const response = await fetch(this.server.url + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') parsed = JSON.parse(text);
    return { status: response.status, body: parsed as T, headers: response.headers };
  }

  async login(email: string, password = PASSWORD): Promise<{ token: string; user: Json; refreshToken: string }> {
    const answer = await this.call('POST', '/api/Auth/staff-login', { body: { email, password } });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    return { token: answer.body.data.accessToken, user: answer.body.data.userInfo, refreshToken: answer.body.data.refreshToken };
  }
}

/**
 * Starts one server for the file's tests (closed after them) and reseeds it
 * before each test. The returned object is filled in once the server runs.
 */
export function useServer(options: Partial<Settings> = {}): { server: RunningServer; client: Client } {
  const holder = {} as { server: RunningServer; client: Client };
  before(async () => {
    holder.server = await startServer({ jwtSecret: SECRET, demoPassword: PASSWORD, ...options });
    holder.client = new Client(holder.server);
  });
  beforeEach(() => holder.server.reset());
  after(() => holder.server.close());
  return holder;
}

/** A tiny but real JPEG: a 2×2 picture in the brand green, as an encoder writes it. */
export const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDAREAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAABf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAVAQEBAAAAAAAAAAAAAAAAAAACBf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ACST3//Z',
  'base64',
);

/** Headers that mark a request to the control surface as sent by a tool. */
export const CONTROL_HEADERS = { 'X-Velmaro-Control': '1' } as const;
