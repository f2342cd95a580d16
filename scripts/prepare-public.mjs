// Files the web build serves from its own origin (public/ lands at the site root).
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const publicDir = join(root, 'public');
mkdirSync(publicDir, { recursive: true });

// The QR decoder of the web camera, so that it never loads from the internet.
const wasm = join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
if (existsSync(wasm)) copyFileSync(wasm, join(publicDir, 'zxing_reader.wasm'));
