import { defineConfig } from 'vite';
import { appConfig } from './vite.config.js';

// The build the Capacitor projects copy (`npm run cap:sync`): the same app, in dist-phone/, with its
// content policy in index.html, since a phone's web view has no server to send it as a header.
export default defineConfig(({ mode }) => appConfig(mode, 'phone'));
