// Carries statements to the SQL worker and matches its replies to them. The worker starts on the
// first statement, so pages that never touch SQL never load SQLite.
import type { SqlTransport, StatementOutcome, WorkerReply, WorkerRequest } from './sql-protocol';

/** The part of a Worker this transport uses. */
export interface SqlWorkerPort {
  postMessage(request: WorkerRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

interface Waiting {
  resolve(outcome: StatementOutcome): void;
  reject(error: unknown): void;
}

export function spawnSqlWorker(): SqlWorkerPort {
  return new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module' });
}

export function createWorkerTransport(spawn: () => SqlWorkerPort): SqlTransport {
  let worker: SqlWorkerPort | undefined;
  // Once the worker is gone it stays gone: every later statement fails at once.
  let broken: unknown;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  function breakDown(error: unknown) {
    broken = error;
    worker?.terminate();
    for (const statement of waiting.values()) statement.reject(error);
    waiting.clear();
  }

  function settle(reply: WorkerReply) {
    const statement = waiting.get(reply.id);
    if (!statement) return;
    waiting.delete(reply.id);
    if (reply.ok) statement.resolve(reply.outcome);
    else statement.reject(new Error(reply.message));
  }

  function start(): SqlWorkerPort {
    const started = spawn();
    started.onmessage = (event) => settle(event.data);
    started.onerror = () => breakDown(new Error('The SQL worker stopped'));
    return started;
  }

  return (request) =>
    new Promise((resolve, reject) => {
      try {
        if (broken !== undefined) throw broken;
        worker ??= start();
      } catch (error) {
        // No Worker in this web view, or it could not start: nothing will run here.
        if (broken === undefined) breakDown(error);
        reject(error);
        return;
      }
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...request, id });
      } catch (error) {
        // A value that cannot be cloned fails this statement only.
        waiting.delete(id);
        reject(error);
      }
    });
}
