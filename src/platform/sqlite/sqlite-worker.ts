/// <reference lib="webworker" />
// The browser's SQLite: the WebAssembly build, run in this worker so the page never waits on it.
// The database lives in the origin-private file system where the browser offers it, else in memory.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from './sqlite-database';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker-protocol';

/**
 * Written out by hand, since the module's declaration leaves `oo1` as unknown; these are the few
 * members the worker calls.
 */
interface Statement {
  bind(values: readonly unknown[]): void;
  step(): boolean;
  get(target: Record<string, unknown>): Record<string, unknown>;
  finalize(): void;
}
interface Database {
  exec(options: { sql: string; bind?: readonly unknown[] }): void;
  prepare(sql: string): Statement;
  close(): void;
}

/**
 * The worker's one connection: null until an open succeeds and again after a close, which is why
 * both query paths check it first.
 */
let db: Database | null = null;

/**
 * Answers true for a database kept in the origin-private file system and false for one in memory,
 * whose rows are gone when the worker ends.
 */
async function open(name: string): Promise<boolean> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const oo1 = sqlite3.oo1 as { DB: new (file: string, mode?: string) => Database; OpfsDb?: new (file: string, mode?: string) => Database };
  if (oo1.OpfsDb) {
    try {
      // The class can be present and its constructor still throw, so a failure here falls through
      // to the in-memory database instead of failing the open.
      db = new oo1.OpfsDb(`/${name}.sqlite3`, 'c');
      return true;
    } catch {
      db = null;
    }
  }
  db = new oo1.DB(':memory:', 'c');
  return false;
}

function all(sql: string, params: readonly unknown[]): Record<string, unknown>[] {
  if (!db) throw new Error('database not open');
  const statement = db.prepare(sql);
  try {
    // The library refuses to bind to a statement without parameters, so an empty list is not
    // passed on.
    if (params.length > 0) statement.bind(params);
    const rows: Record<string, unknown>[] = [];
    // A fresh object for each step: `get` fills the target it is given, so a shared one would
    // leave all rows equal to the last.
    while (statement.step()) rows.push(statement.get({}));
    return rows;
  } finally {
    // Releases the statement even when binding or stepping throws.
    statement.finalize();
  }
}

const scope = self;
scope.onmessage = (message: MessageEvent<SqliteWorkerRequest>) => {
  const request = message.data;
  const answer = (value: SqliteWorkerAnswer) => scope.postMessage(value);
  // Opening is the one step that waits; `run` and `all` finish within their own message, so they
  // take effect in the order they were posted. A throw in any case ends in the catch below and
  // becomes an `ok: false` answer, so the page's promise settles.
  void (async () => {
    try {
      switch (request.kind) {
        case 'open':
          answer({ id: request.id, ok: true, persistent: await open(request.name) });
          return;
        case 'run':
          if (!db) throw new Error('database not open');
          db.exec({ sql: request.sql, bind: request.params.length > 0 ? request.params : undefined });
          answer({ id: request.id, ok: true });
          return;
        case 'all':
          answer({ id: request.id, ok: true, rows: all(request.sql, request.params) as SqlRow[] });
          return;
        case 'close':
          db?.close();
          db = null;
          answer({ id: request.id, ok: true });
          return;
      }
    } catch (error) {
      answer({ id: request.id, ok: false, error: String(error) });
    }
  })();
};
