/** A value SQLite stores: text, a number, a blob or null. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * One SQLite database. Statements take their values as bound parameters, never spliced into
 * the SQL text.
 */
export interface SqliteDatabase {
  /** Runs statements that answer no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a query and answers its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
