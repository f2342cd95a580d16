// The Foods tab with a long menu, in Chromium: how soon the first cards show
// for several hundred dishes against a short menu (as a ratio within this
// run), how many cards the virtualised list actually makes, and how long a
// scroll to the end takes. The menu is served by the page's own route, so the
// local server's demo data stays as it is.

const STAFF = { email: 'staff@velmaro.vn', password: process.env.DEMO_PASSWORD || 'Velmaro@123' };
const LONG = 600;
const SHORT = 12;

function menuOf(count) {
  const dishes = Array.from({ length: count }, (_, index) => ({
    dishId: 10_000 + index,
    dishName: `Món thử ${index + 1}`,
    imageUrl: null,
    price: 25_000 + (index % 40) * 1000,
    isSoldOut: index % 9 === 0,
    discountedPrice: index % 5 === 0 ? 20_000 : 25_000 + (index % 40) * 1000,
    promotionName: index % 5 === 0 ? 'Giá tốt' : '',
    promotionLabel: '',
    hasPromotion: index % 5 === 0,
    dishAvailabilityStock: index % 50,
  }));
  return { isSuccess: true, message: null, data: [{ groupId: 1, groupName: 'Thử', dishes }] };
}

async function openFoods(app, count) {
  await app.openShift(STAFF.email);
  const page = await app.newPage();
  await page.route('**/api/Restaurant/1/menu', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(menuOf(count)) }),
  );
  await page.goto(app.baseUrl);
  await page.getByTestId('welcome-page').waitFor({ state: 'hidden', timeout: 12_000 });
  await page.getByLabel('Tên đăng nhập').fill(STAFF.email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(STAFF.password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  const tab = page.getByRole('tab', { name: 'Foods' }).or(page.getByRole('button', { name: 'Foods', exact: true })).first();
  await tab.waitFor({ timeout: 30_000 });
  const started = performance.now();
  await tab.click();
  await page.getByText('Món thử 1', { exact: true }).waitFor({ timeout: 30_000 });
  return { page, firstCardsMs: performance.now() - started };
}

export default async function foodsBenchmark(app) {
  const short = await openFoods(app, SHORT);
  await short.page.context().close();

  const long = await openFoods(app, LONG);
  const { page } = long;
  const cardsMade = await page.getByText('Nhập SL', { exact: true }).count();

  const list = page.getByLabel('Danh sách món');
  const scrollStarted = performance.now();
  await list.hover();
  for (let step = 0; step < 400; step += 1) {
    await page.mouse.wheel(0, 2000);
    if (await page.getByText(`Món thử ${LONG}`, { exact: true }).isVisible()) break;
  }
  await page.getByText(`Món thử ${LONG}`, { exact: true }).waitFor({ timeout: 30_000 });
  const scrollMs = performance.now() - scrollStarted;
  await page.context().close();

  console.log(`foods_first_cards_ms_${SHORT}: ${short.firstCardsMs.toFixed(0)}`);
  console.log(`foods_first_cards_ms_${LONG}: ${long.firstCardsMs.toFixed(0)}`);
  console.log(`foods_first_cards_ratio_${LONG}_to_${SHORT}: ${(long.firstCardsMs / short.firstCardsMs).toFixed(2)}`);
  console.log(`foods_cards_made_of_${LONG}: ${cardsMade}`);
  console.log(`foods_scroll_to_end_ms_${LONG}: ${scrollMs.toFixed(0)}`);
}
