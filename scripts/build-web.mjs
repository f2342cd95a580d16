// `npm run build:web`: the web app for the given (or default) server addresses.
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildWeb('dist-web', process.env.API_BASE_URL || '', process.env.SIGNALR_URL || '');
