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

/** The local server's test control surface. */
export const control = {
  async reset(request: APIRequestContext): Promise<void> {
    const reply = await request.post(`${baseUrl()}/__control/reset`);
    expect(reply.ok()).toBeTruthy();
  },
  async settings(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
    const reply = await request.post(`${baseUrl()}/__control/settings`, { data: settings });
    expect(reply.ok()).toBeTruthy();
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

/** The main area is open (it opens on the kitchen display); the "Menu" tab then shows who is signed in. */
export async function expectSignedIn(page: Page, name: string): Promise<void> {
  const menuTab = page.getByRole('tab', { name: 'Menu' }).or(page.getByRole('button', { name: 'Menu' })).first();
  await expect(menuTab).toBeVisible();
  await menuTab.click();
  await expect(page.getByText(name).first()).toBeVisible();
}

/** A picture of the journey's end, kept out of the repository. */
export async function screenshot(page: Page, testInfo: TestInfo, name?: string): Promise<void> {
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  const file = (name ?? testInfo.title).replace(/[^\p{L}\p{N}]+/gu, '-').toLowerCase();
  await page.screenshot({ path: join(dir, `${file}.png`) });
}
