// The SQL worker: one per page, shared by every database. Statements run in the order they
// arrive, so each database sees its transactions exactly as the main thread queued them.
import { createSqlEngine } from './sql-engine';
import type { WorkerReply, WorkerRequest } from './sql-protocol';

const engine = createSqlEngine();
let queue: Promise<void> = Promise.resolve();

async function answer({ id, file, sql, params }: WorkerRequest): Promise<WorkerReply> {
  try {
    const connection = await engine.connect(file);
    const result = connection.run(sql, params);
    return { id, ok: true, outcome: { result, persistent: connection.persistent } };
  } catch (error) {
    return { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => postMessage(await answer(request)));
});
