import { buildApp } from './build';

// Build the app, then serve it with the operator server and its demo data.
await buildApp();
await import('../server/main');
