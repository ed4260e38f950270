import type { SqlRow, SqlValue } from './sqlite-database';

/** A request to the database worker. */
export type SqliteWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly name: string }
  | { readonly id: number; readonly kind: 'run' | 'all'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly id: number; readonly kind: 'close' };

/** The worker's answer to the request of the same id. */
export type SqliteWorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[]; readonly persistent?: boolean }
  | { readonly id: number; readonly ok: false; readonly error: string };
