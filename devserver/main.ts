// Starts the development server with the settings of the environment:
//   npx tsx devserver/main.ts
import { settingsFromEnv } from './config.js';
import { SEED_IDS } from './seed.js';
import { startServer } from './server.js';

/**
 * Settings are read first and the server is awaited before anything is printed, so the banner
 * appears only once startup has succeeded; a failure in either step rejects this promise and
 * reaches the catch at the bottom.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  // Built from the port the running server reports, so the printed links match it.
  const local = `http://localhost:${server.port}`;
  console.log(`Velmaro devserver đang chạy tại ${local} (lắng nghe ${settings.host}:${server.port})`);
  console.log(`  REST API:  ${local}/api`);
  console.log(`  Hub:       ${local}/hubs/order`);
  if (settings.staticDir) {
    console.log(`  Web app:   ${local}/ (từ ${settings.staticDir})`);
    console.log(`             http://127.0.0.1:${server.port}/ (cũng được)`);
  }
  // Trimming makes a value of only spaces count as unset, like a missing one.
  if (!process.env.JWT_SECRET?.trim()) console.log('  JWT_SECRET chưa đặt: dùng khóa ngẫu nhiên cho lần chạy này (đăng nhập lại sau mỗi lần khởi động).');
  if (settings.control) console.log(`  Điều khiển kiểm thử: ${local}/__control (chỉ từ máy cục bộ; POST/DELETE gửi JSON hoặc header X-Velmaro-Control: 1)`);
  if (settings.demoMode) {
    console.log(`  Chế độ demo: đơn hàng mới mỗi ${settings.demoOrderIntervalMs} ms`);
    console.log('  Tài khoản demo (mật khẩu: ' + settings.demoPassword + '):');
    console.log(`    Thu ngân  cashier@velmaro.vn   (id ${SEED_IDS.cashier}, nhà hàng 1)`);
    console.log(`    Nhân viên staff@velmaro.vn     (id ${SEED_IDS.staff}, nhà hàng 1)`);
    console.log(`    Nhân viên lan@velmaro.vn       (id ${SEED_IDS.staffLan}, nhà hàng 1)`);
    console.log(`    Thu ngân  cashier2@velmaro.vn  (id ${SEED_IDS.cashier2}, nhà hàng 2)`);
  }

  // Shared by both signal handlers: a second Ctrl+C, or SIGTERM after SIGINT, returns early, so
  // close() is called once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: đang dừng devserver...`);
    server.close().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Adding a listener turns off Node's default exit on that signal, so the process now ends
  // through the exit calls in stop: 0 after close() resolves, 1 if it rejects.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error) => {
  console.error('Không khởi động được devserver:', error instanceof Error ? error.message : error);
  process.exit(1);
});
