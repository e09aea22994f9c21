// `npm start`: the app in a browser against the dev backend.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();

const { buildWeb } = await import('./build-web.mjs');
const { startBackendProcess } = await import('./dev-backend.mjs');

const port = Number(process.env.PORT ?? 4000);
const origin = `http://127.0.0.1:${port}`;

// Another `npm start` (or anything else) on the port: say so in one line, before building.
const { createServer } = await import('node:net');
const free = await new Promise(resolve => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(
    `Port ${port} is already in use (another npm start?). Stop it, or pick another port: PORT=${port + 1} npm start`,
  );
  process.exit(1);
}
// WEB_OUT keeps a second server's build apart from the first one's.
const webRoot = process.env.WEB_OUT ?? path.join(root, 'dist-web');
buildWeb({ origin, outDir: webRoot });
const backend = await startBackendProcess({ port, webRoot, stdio: 'inherit', devControl: true });
console.log(`\nBrevan is running at ${backend.url} (open it in a browser; Ctrl+C stops it)\n`);
const stop = () => backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
