/*
 * Drives the worker transport against a hand-made port, so neither a real worker nor SQLite runs.
 * Each test passes in a spawn function, sends statements, and takes from the posted requests the
 * ids the transport gave them. It then replies or breaks the port by hand, and checks how the
 * statements' promises settle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StatementRequest, WorkerReply, WorkerRequest } from './sql-protocol';
import { createWorkerTransport, type SqlWorkerPort } from './sql-worker-transport';

/** A worker that keeps what it was sent and replies when the test says so. */
function fakeWorker() {
  const sent: WorkerRequest[] = [];
  const port: SqlWorkerPort = {
    postMessage: (request) => sent.push(request),
    terminate: vi.fn(),
    onmessage: null,
    onerror: null,
  };
  // The transport sets onmessage only when its first statement starts the worker, so a reply
  // before that finds null and goes nowhere.
  const reply = (message: WorkerReply) =>
    port.onmessage?.(new MessageEvent<WorkerReply>('message', { data: message }));
  return { port, sent, reply };
}

const statement = (sql: string): StatementRequest => ({ file: '/db.sqlite3', sql, params: [] });
/**
 * The number is only a mark that shows which reply settled which statement.
 */
const outcome = (rowsAffected: number) => ({
  result: { rows: [], rowsAffected },
  persistent: true,
});

describe('the worker transport', () => {
  it('starts one worker, on the first statement', async () => {
    const worker = fakeWorker();
    const spawn = vi.fn(() => worker.port);
    const send = createWorkerTransport(spawn);
    expect(spawn).not.toHaveBeenCalled();

    const first = send(statement('a'));
    const second = send(statement('b'));
    // Sending posts within the same call, so both requests are already listed here without an
    // await. Ids count from 1, which makes the outcomes 1 and 2.
    for (const { id } of worker.sent) worker.reply({ id, ok: true, outcome: outcome(id) });

    await Promise.all([first, second]);
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('matches replies to their statements whatever their order', async () => {
    const worker = fakeWorker();
    const send = createWorkerTransport(() => worker.port);

    const first = send(statement('a'));
    const second = send(statement('b'));
    const [a, b] = worker.sent;
    // The later statement is answered first, and with a failure: pairing replies by arrival would
    // reject the first promise instead of the second.
    worker.reply({ id: b!.id, ok: false, message: 'no such table: b' });
    worker.reply({ id: a!.id, ok: true, outcome: outcome(7) });

    await expect(first).resolves.toEqual(outcome(7));
    await expect(second).rejects.toThrow('no such table: b');
    expect(worker.sent.map(({ sql }) => sql)).toEqual(['a', 'b']);
  });

  it('fails every statement, waiting or later, once the worker breaks', async () => {
    const worker = fakeWorker();
    const spawn = vi.fn(() => worker.port);
    const send = createWorkerTransport(spawn);

    const waiting = send(statement('a'));
    worker.port.onerror?.(new ErrorEvent('error'));

    await expect(waiting).rejects.toThrow('SQL worker stopped');
    // The transport keeps the error that broke it, so this statement is rejected before anything
    // is posted and no second worker is spawned.
    await expect(send(statement('b'))).rejects.toThrow('SQL worker stopped');
    expect(worker.port.terminate).toHaveBeenCalled();
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('fails every statement when no worker can be started', async () => {
    // The throw happens inside the transport's own try, so the caller sees a rejected promise and
    // not an exception from send.
    const spawn = vi.fn((): SqlWorkerPort => {
      throw new ReferenceError('Worker is not defined');
    });
    const send = createWorkerTransport(spawn);

    await expect(send(statement('a'))).rejects.toThrow('Worker is not defined');
    await expect(send(statement('b'))).rejects.toThrow('Worker is not defined');
    expect(spawn).toHaveBeenCalledTimes(1);
  });
});
