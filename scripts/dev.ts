import { createServer } from 'vite';
import { renderAssets } from './render-assets';

// Vite with hot reload for the app; the operator server beside it for feeds and pictures.
process.env.VITE_SVCHOST ||= `http://127.0.0.1:${process.env.PORT || 8080}`;
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

await renderAssets();
await import('../server/main');
const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 } });
await vite.listen();
vite.printUrls();
