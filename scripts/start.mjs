// `npm start`: install what is missing, build the web app against the local
// server, then serve app, API and hub from one port with demo data.
import { buildWeb, ensureDependencies, log, root, startChild } from './lib.mjs';

ensureDependencies();

const port = Number(process.env.PORT || 5201);
const publicUrl = process.env.PUBLIC_URL || `http://localhost:${port}`;
buildWeb('dist-web', `${publicUrl}/api`, publicUrl);

log(`Starting the local server on port ${port}`);
const server = startChild(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  PORT: String(port),
  STATIC_DIR: `${root}/dist-web`,
  DEMO_MODE: process.env.DEMO_MODE ?? '1',
  PUBLIC_URL: publicUrl,
});

const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
