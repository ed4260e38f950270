import Database from 'better-sqlite3';
import type { SqliteDatabase, SqlRow, SqlValue } from './sqlite-database';

/**
 * A real SQLite database in memory for tests under Node, the same SQL the browser and the
 * shell run. `failNext` makes the next call fail.
 */
export class FakeSqliteDatabase implements SqliteDatabase {
  private readonly db = new Database(':memory:');
  failNext = false;

  private check(): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('SQLite failure (test)');
    }
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.check();
    if (params.length === 0) this.db.exec(sql);
    else this.db.prepare(sql).run(...params);
    return Promise.resolve();
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    const rows = this.db.prepare(sql).all(...params) as Record<string, SqlValue | Buffer>[];
    // Node hands blobs back as Buffers; the app reads plain byte arrays.
    return Promise.resolve(rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Buffer.isBuffer(v) ? new Uint8Array(v) : v]))));
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
