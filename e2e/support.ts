import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'Velmaro@123';
export const CASHIER = { email: 'cashier@velmaro.vn', name: 'Nguyễn Thu Hà' };
export const STAFF = { email: 'staff@velmaro.vn', name: 'Trần Minh Khoa' };

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
  return url;
}

/**
 * Marks a request to the local server's control surface as sent by a test
 * tool: the surface refuses body-less and non-JSON posts and deletes without it.
 */
export const CONTROL_HEADERS = { 'X-Velmaro-Control': '1' } as const;

/** The local server's test control surface. */
export const control = {
  async reset(request: APIRequestContext): Promise<void> {
    const reply = await request.post(`${baseUrl()}/__control/reset`, { headers: CONTROL_HEADERS });
    expect(reply.ok()).toBeTruthy();
  },
  async settings(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
    const reply = await request.post(`${baseUrl()}/__control/settings`, { headers: CONTROL_HEADERS, data: settings });
    expect(reply.ok()).toBeTruthy();
  },
  /**
   * The next `count` (1) requests whose path starts with `pathPrefix` fail with `status` and `body`;
   * with `hangMs` they are held back that long first (and, without a `status`, then handled as usual);
   * with `replyAfterMs` the reply is made at once and sent that much later.
   */
  async fail(
    request: APIRequestContext,
    rule: { pathPrefix: string; method?: string; status?: number; body?: unknown; count?: number; hangMs?: number; replyAfterMs?: number },
  ): Promise<void> {
    const reply = await request.post(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS, data: rule });
    expect(reply.ok()).toBeTruthy();
  },
  /** Pushes a hub event to a group (restaurant 1's by default); the number of connections it reached. */
  async hubPush(request: APIRequestContext, event: string, payload: unknown, group?: string): Promise<number> {
    const reply = await request.post(`${baseUrl()}/__control/hub/push`, { headers: CONTROL_HEADERS, data: { event, payload, group } });
    expect(reply.ok()).toBeTruthy();
    const body = (await reply.json()) as { data?: { delivered?: number } };
    return body.data?.delivered ?? 0;
  },
  /**
   * Opens a shift for each member, so that a journey past the sign-in is not
   * held at the check-in prompt (nobody starts with an open shift).
   */
  async openShifts(request: APIRequestContext, ...emails: string[]): Promise<void> {
    for (const email of emails) {
      const reply = await request.post(`${baseUrl()}/__control/shifts/open`, { headers: CONTROL_HEADERS, data: { email } });
      expect(reply.ok(), `open a shift for ${email}`).toBeTruthy();
    }
  },
  /** Ends the member's open shift as if it were closed elsewhere; the app hears of it on the hub. */
  async endShift(request: APIRequestContext, email: string): Promise<void> {
    const reply = await request.post(`${baseUrl()}/__control/shifts/end`, { headers: CONTROL_HEADERS, data: { email } });
    expect(reply.ok(), `end the shift of ${email}`).toBeTruthy();
  },
  /** The last one-time code written to the outbox for an address. */
  async lastCode(request: APIRequestContext, email: string): Promise<string> {
    const reply = await request.get(`${baseUrl()}/__control/outbox`);
    expect(reply.ok()).toBeTruthy();
    const body: unknown = await reply.json();
    const entries = JSON.stringify(body);
    const list = (Array.isArray(body) ? body : ((body as { data?: unknown }).data ?? [])) as unknown[];
    const mine = list.filter((entry) => JSON.stringify(entry).includes(email));
    const text = JSON.stringify(mine.at(-1) ?? entries);
    const code = /\b(\d{6})\b/.exec(text)?.[1];
    if (!code) throw new Error(`no code for ${email} in the outbox: ${entries.slice(0, 400)}`);
    return code;
  },
};

/** Opens the app and waits through the welcome page to the first real screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
}

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Tên đăng nhập').fill(email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
}

export async function expectLogin(page: Page): Promise<void> {
  await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
}

/** A main tab's button in the bar. */
export function mainTab(page: Page, name: string) {
  return page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
}

/** The check-in prompt's own texts: its waiting cover, and the prompt itself. */
export const PROMPT = { waiting: 'Đang kiểm tra ca làm việc...', heading: 'Bắt đầu ca làm việc' } as const;

/**
 * The signed-in area, free of the check-in prompt (the member has an open
 * shift); the Menu tab, the staff member's own corner, shows who is signed in.
 */
export async function expectSignedIn(page: Page, name: string): Promise<void> {
  const menu = mainTab(page, 'Menu');
  await expect(menu).toBeVisible();
  await expect(page.getByText(PROMPT.waiting)).toHaveCount(0);
  await expect(page.getByText(PROMPT.heading), 'held at the check-in prompt: open a shift first (control.openShifts)').toHaveCount(0);
  await menu.click();
  await expect(page.getByText(name).first()).toBeVisible();
}

/** Chooses a tab of the main area by its route name. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
}

/** Waits for the check-in prompt of a member without an open shift. */
export async function expectCheckInPrompt(page: Page): Promise<void> {
  await expect(page.getByText(PROMPT.heading)).toBeVisible();
}

/** Checks in at the prompt (with the opening cash when the prompt asks for it) and waits until it is gone. */
export async function checkIn(page: Page, openingCash = '500000', note = ''): Promise<void> {
  await expectCheckInPrompt(page);
  const amount = page.getByLabel('Số tiền đầu ca (VNĐ)');
  if (await amount.count()) await amount.fill(openingCash);
  if (note) await page.getByLabel('Ghi chú (Tùy chọn)').fill(note);
  await page.getByRole('button', { name: 'Vào ca ngay' }).click();
  await expect(page.getByText(PROMPT.heading)).toHaveCount(0);
  await expect(page.getByText(PROMPT.waiting)).toHaveCount(0);
}

/** A picture of the journey's end, kept out of the repository. */
export async function screenshot(page: Page, testInfo: TestInfo, name?: string): Promise<void> {
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  const file = (name ?? testInfo.title).replace(/[^\p{L}\p{N}]+/gu, '-').toLowerCase();
  await page.screenshot({ path: join(dir, `${file}.png`) });
}

/** An order made on the local server through its control surface. */
export interface MadeOrder {
  id: number;
  orderCode: number;
  phone: string;
}

/** Makes an order of restaurant 1 (a transfer unless told otherwise); the server pushes it on the hub. */
export async function makeOrder(request: APIRequestContext, fields: Record<string, unknown> = {}): Promise<MadeOrder> {
  const reply = await request.post(`${baseUrl()}/__control/orders`, { headers: CONTROL_HEADERS, data: { type: 'Transfer', ...fields } });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { data: MadeOrder }).data;
}

/** The card of an order on the kitchen display. */
export const card = (page: Page, order: MadeOrder) => page.getByTestId(`order-card-${order.id}`);

/** Waits until the page is in its restaurant's hub group: an event the app does not listen to reaches it. */
export async function expectInHubGroup(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const reply = await request.post(`${baseUrl()}/__control/hub/push`, { headers: CONTROL_HEADERS, data: { event: 'Probe', payload: {} } });
      return ((await reply.json()) as { data: { delivered: number } }).data.delivered;
    })
    .toBeGreaterThan(0);
}

/** Signs in, and waits until the kitchen display shows and the page has joined its restaurant's hub group. */
export async function openKitchen(page: Page, request: APIRequestContext, email = STAFF.email): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  await expectInHubGroup(request);
}
