// What crosses between the main thread and the SQL worker. Plain data only: it is cloned on the way.

export type SqlValue = string | number | null | Uint8Array;

export interface SqlResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
}

/** One statement for one database file, with its values kept apart from the SQL text. */
export interface StatementRequest {
  file: string;
  sql: string;
  params: readonly SqlValue[];
}

export interface StatementOutcome {
  result: SqlResult;
  /** True when the database lives in the origin-private file system, false when in memory. */
  persistent: boolean;
}

/** Carries one statement to wherever SQLite runs and brings back its outcome or its error. */
export type SqlTransport = (request: StatementRequest) => Promise<StatementOutcome>;

export interface WorkerRequest extends StatementRequest {
  id: number;
}

export type WorkerReply =
  { id: number; ok: true; outcome: StatementOutcome } | { id: number; ok: false; message: string };
