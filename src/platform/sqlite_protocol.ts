import type { SqlRow, SqlRunResult, SqlValue } from './ports';

/** Messages between the page and the database worker. */
export type SqlWorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'execute'; name: string; sql: string; params: SqlValue[] }
  | { id: number; kind: 'query'; name: string; sql: string; params: SqlValue[] }
  | { id: number; kind: 'close'; name: string };

export type SqlWorkerReply =
  | { id: number; ok: true; result: SqlRunResult | SqlRow[] | { persistent: boolean } | null }
  | { id: number; ok: false; error: string }
  /** Something worth a line in the debug log, answering no request. */
  | { notice: string };
