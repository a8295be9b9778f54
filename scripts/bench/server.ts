import { spawn, type ChildProcess } from 'node:child_process';

/** The operator server on `port` (its member site on the next), with the given settings. */
export async function startServer(
  port: number,
  settings: Record<string, string>,
): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // A member store of its own, so the walks never touch the one `npm start` keeps.
    env: {
      ...process.env,
      PORT: String(port),
      LOG_REQUESTS: '0',
      MEMBER_DB: ':memory:',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Operator server on')) resolve();
    });
    server.once('exit', () => reject(new Error('operator server stopped')));
  });
  return server;
}

/** Stops the server and waits until its ports are free again. */
export async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  await exited;
}
