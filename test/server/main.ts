import { startTestServer } from './testServer';

// Serves the test server for local use: npm run test-server (port from TEST_SERVER_PORT, default 8787).
const port = Number(process.env.TEST_SERVER_PORT ?? 8787);
const server = await startTestServer({ port });
process.stdout.write(`Test server listening on ${server.url}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
