// The evidence photo of a refund in the web build: a 12-megapixel JPEG in
// front of the camera, taken through the refund dialog and sent; the server
// keeps the file it received. Prints the uploaded size, its share of the
// input, and the time from the submit press to the upload leaving the page.
//
// Bounds: refund_photo_kb ≤ 80, refund_photo_ratio ≤ 0.02; refund_resize_ms
// is for the record.

/* global OffscreenCanvas, window, document, createImageBitmap -- these run in the page */

const STAFF = { email: 'staff@velmaro.vn', password: process.env.DEMO_PASSWORD || 'Velmaro@123' };

/**
 * In the page: the camera is a 4000 × 3000 canvas showing a JPEG of a busy
 * scene (soft shapes, fine texture and sensor noise, so that it compresses
 * as a phone photo does, a few megabytes), made once at the first request.
 */
export function photoCamera() {
  const WIDTH = 4000;
  const HEIGHT = 3000;
  let stream;
  async function makePhoto() {
    const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
    const context = canvas.getContext('2d');
    const sky = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
    sky.addColorStop(0, '#d9c7a3');
    sky.addColorStop(1, '#6b4e2e');
    context.fillStyle = sky;
    context.fillRect(0, 0, WIDTH, HEIGHT);
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let i = 0; i < 160; i++) {
      context.fillStyle = `hsl(${Math.floor(random() * 360)}, ${40 + random() * 40}%, ${30 + random() * 50}%)`;
      context.beginPath();
      context.ellipse(random() * WIDTH, random() * HEIGHT, 40 + random() * 500, 40 + random() * 400, random() * Math.PI, 0, Math.PI * 2);
      context.fill();
    }
    const image = context.getImageData(0, 0, WIDTH, HEIGHT);
    const data = image.data;
    for (let i = 0; i < data.length; i += 4) {
      const grain = (random() - 0.5) * 36;
      data[i] += grain;
      data[i + 1] += grain;
      data[i + 2] += grain;
    }
    context.putImageData(image, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    window.__photoInputBytes = jpeg.size;
    return createImageBitmap(jpeg);
  }
  navigator.mediaDevices.getUserMedia = async () => {
    if (!stream) {
      const bitmap = await makePhoto();
      const screen = document.createElement('canvas');
      screen.width = WIDTH;
      screen.height = HEIGHT;
      const draw = screen.getContext('2d');
      draw.drawImage(bitmap, 0, 0);
      stream = screen.captureStream(5);
      // Keep frames coming for the video element.
      setInterval(() => draw.drawImage(bitmap, 0, 0), 200);
    }
    return stream.clone();
  };
}

async function json(reply) {
  if (!reply.ok) throw new Error(`${reply.url} answered ${reply.status}`);
  return (await reply.json()).data;
}

export default async function refundBenchmark(app) {
  await fetch(`${app.baseUrl}/__control/reset`, { method: 'POST', headers: { 'X-Velmaro-Control': '1' } });
  // Past the check-in prompt: the member has an open shift.
  await json(
    await fetch(`${app.baseUrl}/__control/shifts/open`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: STAFF.email }),
    }),
  );
  const order = await json(
    await fetch(`${app.baseUrl}/__control/orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'Transfer', status: 1, items: [{ dishId: 101, quantity: 2 }] }),
    }),
  );

  const page = await app.newPage({ permissions: ['camera'] });
  try {
    await page.addInitScript(photoCamera);
    await page.goto(app.baseUrl);
    await page.getByLabel('Tên đăng nhập').fill(STAFF.email, { timeout: 20_000 });
    await page.getByLabel('Mật khẩu', { exact: true }).fill(STAFF.password);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();

    const card = page.getByTestId(`order-card-${order.id}`);
    await card.getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Hoàn tiền', exact: true }).click();
    await page.getByRole('button', { name: 'Chụp ảnh bằng chứng' }).click();
    // The shutter is enabled once the camera has its first picture.
    await page.locator('[aria-label="Chụp ảnh"]:not([aria-disabled="true"])').click({ timeout: 60_000 });
    await page.getByRole('img', { name: 'Ảnh bằng chứng' }).first().waitFor({ timeout: 60_000 });

    const upload = page.waitForRequest((request) => request.url().endsWith('/api/Refund'), { timeout: 120_000 });
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();
    await upload;
    const resizeMs = Date.now() - pressed;
    await page.getByText('Đã tạo yêu cầu hoàn tiền').waitFor({ timeout: 30_000 });

    const received = await json(await fetch(`${app.baseUrl}/__control/last-multipart`));
    const file = received?.files?.find((part) => part.field === 'ImageFile');
    if (!file) throw new Error('the refund was sent without its photo');
    const inputBytes = await page.evaluate(() => window.__photoInputBytes);

    console.log(`refund_photo_kb: ${(file.size / 1024).toFixed(1)}`);
    console.log(`refund_photo_ratio: ${(file.size / inputBytes).toFixed(4)}`);
    console.log(`refund_resize_ms: ${resizeMs}`);
  } finally {
    await page.context().close();
  }
}
