/*
 * Runs the app's SQL on the native SQLite plugin. `open` creates and opens the connection before
 * the object exists, so an instance starts out with a usable database.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteDatabase, SqlRow, SqlValue } from './sqlite-database';

/** The shell's SQLite plugin. */
export class CapacitorSqliteDatabase implements SqliteDatabase {
  private constructor(
    private readonly connections: SQLiteConnection,
    private readonly name: string,
    private readonly db: SQLiteDBConnection,
  ) {}

  static async open(name: string): Promise<CapacitorSqliteDatabase> {
    const connections = new SQLiteConnection(CapacitorSQLite);
    const db = await connections.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqliteDatabase(connections, name, db);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // The last argument turns off the plugin's own transaction around the statement, so a
    // transaction the caller began is not nested.
    await this.db.run(sql, [...params], false);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await this.db.query(sql, [...params]);
    return (answer.values ?? []) as SqlRow[];
  }

  async close(): Promise<void> {
    await this.db.close();
    // The name and read-only flag must match those given to `createConnection`, since the plugin
    // finds the connection by them.
    await this.connections.closeConnection(this.name, false);
  }
}
