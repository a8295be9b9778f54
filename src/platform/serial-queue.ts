// Runs tasks one after another: a task that awaits (a digest, a SQL statement) ends before the
// next one starts, as if the app had one thread.
export type SerialQueue = (task: () => unknown) => Promise<void>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  return (task) => {
    const done = tail.then(async () => {
      await task();
    });
    // A failed task must not stop the ones behind it.
    tail = done.catch(() => undefined);
    return done;
  };
}
