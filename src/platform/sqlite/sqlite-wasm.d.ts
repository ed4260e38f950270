// The little of the WebAssembly SQLite build's module that the worker uses.
declare module '@sqlite.org/sqlite-wasm' {
  interface Sqlite3Static {
    readonly oo1: unknown;
  }
  export default function sqlite3InitModule(options?: { print?: (text: string) => void; printErr?: (text: string) => void }): Promise<Sqlite3Static>;
}
