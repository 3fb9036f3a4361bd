// Standalone start for end-to-end runs: tsx dev-backend/main.ts [port]
import { createBackend } from './backend.ts';

const arg = process.argv[2];
const port = arg === undefined ? 0 : Number(arg);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: tsx dev-backend/main.ts [port]');
  process.exit(2);
}

const server = await createBackend().listen(port);
// The URL alone on one line, so a test runner can read it from stdout.
console.log(server.url);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
