/*
 * Turns each database call into a numbered message to a dedicated worker and settles the caller's
 * promise when the answer with that number comes back. The map of waiting calls is the shared
 * state: `send` adds to it, and the worker's message and error handlers empty it. `open` hands out
 * the object after the worker has confirmed the open, so callers cannot query too early.
 */
import { debugPrint } from '../../base/logging/log';
import type { SqliteDatabase, SqlRow, SqlValue } from './sqlite-database';
import type { SqliteWorkerAnswer, SqliteWorkerRequest } from './sqlite-worker-protocol';

type Pending = { resolve: (answer: SqliteWorkerAnswer & { ok: true }) => void; reject: (error: Error) => void };

/** SQLite in a worker of its own; every call is a message to it. */
export class WebSqliteDatabase implements SqliteDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqliteWorkerAnswer>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      // An id no longer in the map was already rejected by the error handler below, so its late
      // answer is dropped.
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer);
      else waiting.reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      // A worker error names no request, so all waiting calls are rejected together rather than
      // left pending.
      for (const waiting of this.pending.values()) waiting.reject(new Error(event.message || 'SQLite worker failed'));
      this.pending.clear();
    };
  }

  /** Starts the worker and opens the database `name` in it. */
  static async open(name: string): Promise<WebSqliteDatabase> {
    const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
    const database = new WebSqliteDatabase(worker);
    const opened = await database.send({ kind: 'open', name });
    debugPrint(`SQLite ${name} open (${opened.persistent === true ? 'persistent' : 'in memory'})`);
    return database;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.send({ kind: 'run', sql, params });
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.send({ kind: 'all', sql, params })).rows ?? [];
  }

  async close(): Promise<void> {
    await this.send({ kind: 'close' });
    // Terminated after the close is answered, so the worker has released the database first.
    this.worker.terminate();
  }

  private send(request: DistributiveOmit<SqliteWorkerRequest, 'id'>): Promise<SqliteWorkerAnswer & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the entry is there when the answer arrives.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }
}

/**
 * Applies `Omit` to each member of the union in turn. A plain `Omit` on the union would keep just
 * the shared key `kind` and lose `name`, `sql` and `params`.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
