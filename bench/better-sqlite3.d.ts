// The few members of better-sqlite3 the benchmarks use (the package ships no types of its own).
declare module 'better-sqlite3' {
  interface Statement {
    run(...parameters: unknown[]): { changes: number; lastInsertRowid: number | bigint };
    all(...parameters: unknown[]): unknown[];
  }
  class Database {
    constructor(filename: string);
    prepare(sql: string): Statement;
    exec(sql: string): this;
    transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
    close(): void;
  }
  export default Database;
}
