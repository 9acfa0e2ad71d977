// The native half of cordova-sqlite-storage on the simulated phone, on a real SQL engine (sql.js,
// SQLite compiled to WebAssembly). Databases live in the test process, so they outlast a reload
// of the page, as files on a phone do; as on a phone, closing a database (the plugin closes it
// before each open, so also after a reload) rolls back a transaction left open. Answers take the
// shapes the plugin's SQLitePlugin.js reads.

import { createRequire } from 'node:module';

type SqlValue = number | string | Uint8Array | null;

interface SqlStatement {
  bind(values: SqlValue[]): boolean;
  step(): boolean;
  getAsObject(): Record<string, SqlValue>;
  free(): boolean;
}

interface SqlDatabase {
  prepare(sql: string): SqlStatement;
  exec(sql: string): { columns: string[]; values: SqlValue[][] }[];
  getRowsModified(): number;
  close(): void;
}

interface SqlJs {
  Database: new () => SqlDatabase;
}

const initSqlJs = createRequire(__filename)('sql.js') as () => Promise<SqlJs>;
let engine: Promise<SqlJs> | undefined;

/** One statement's outcome, as `backgroundExecuteSqlBatch` reports it. */
type StatementResult =
  | {
      type: 'success';
      result: { rows: Record<string, SqlValue>[]; rowsAffected: number; insertId?: number };
    }
  | { type: 'error'; result: { code: number; message: string } };

export class PhoneSqlite {
  /**
   * A broken store, for tests of the app's fallback: `open` refuses to open any database (a
   * corrupt file), `write` fails every statement that writes (SQLITE_FULL, a full disk).
   */
  failing?: 'open' | 'write';
  private readonly databases = new Map<string, SqlDatabase>();
  /** Databases with a transaction begun and not yet ended. */
  private readonly inTransaction = new Set<string>();

  /** Answers one SQLitePlugin action; throws (a refused call) where the plugin reports an error. */
  async exec(action: string, args: readonly unknown[]): Promise<unknown> {
    const first = (args[0] ?? {}) as Record<string, unknown>;
    switch (action) {
      case 'echoStringValue':
        return first['value'];
      case 'open':
        if (this.failing === 'open') throw new Error('unable to open database file');
        await this.open(String(first['name']));
        return 'a';
      case 'close': {
        const name = String(first['path']);
        if (this.inTransaction.delete(name)) this.databases.get(name)?.exec('ROLLBACK');
        return 'OK';
      }
      case 'delete':
        this.databases.get(String(first['path']))?.close();
        this.databases.delete(String(first['path']));
        return 'OK';
      case 'backgroundExecuteSqlBatch': {
        const dbargs = (first['dbargs'] ?? {}) as Record<string, unknown>;
        const db = await this.open(String(dbargs['dbname']));
        const executes = (first['executes'] ?? []) as { sql: string; params?: SqlValue[] }[];
        const name = String(dbargs['dbname']);
        return executes.map((e): StatementResult => {
          if (this.failing === 'write' && /^\s*(insert|update|replace)/i.test(e.sql))
            return { type: 'error', result: { code: 13, message: 'database or disk is full' } };
          const result = this.run(db, e.sql, e.params ?? []);
          if (result.type === 'success' && /^\s*BEGIN\b/i.test(e.sql)) this.inTransaction.add(name);
          if (result.type === 'success' && /^\s*(COMMIT|END|ROLLBACK)\b/i.test(e.sql))
            this.inTransaction.delete(name);
          return result;
        });
      }
      default:
        throw new Error(`SQLitePlugin.${action} is not simulated`);
    }
  }

  /** Whether everything written to the database is committed (no transaction is open). */
  /**
   * The value stored and committed under `key` in any table of these databases, read as the
   * app's storage driver wrote it (JSON text); undefined when no table holds the key or a write
   * is still open.
   */
  async stored(key: string): Promise<unknown> {
    for (const name of this.names()) {
      if (!this.committed(name)) return undefined;
      const tables = await this.query(name, "SELECT name FROM sqlite_master WHERE type = 'table'");
      for (const { name: table } of tables) {
        const quoted = `"${String(table).replace(/"/g, '""')}"`;
        const rows = await this.query(
          name,
          `SELECT value FROM ${quoted} WHERE key = '${key.replace(/'/g, "''")}'`,
        ).catch(() => []);
        if (rows.length > 0) return JSON.parse(String(rows[0]['value'])) as unknown;
      }
    }
    return undefined;
  }

  committed(dbname: string): boolean {
    return !this.inTransaction.has(dbname);
  }

  /** Rows of a query on one database, for tests that look into the phone's store. */
  async query(dbname: string, sql: string): Promise<Record<string, SqlValue>[]> {
    const db = await this.open(dbname);
    const result = this.run(db, sql, []);
    if (result.type === 'error') throw new Error(result.result.message);
    return result.result.rows;
  }

  /** Names of the databases the app opened. */
  names(): string[] {
    return [...this.databases.keys()];
  }

  private async open(name: string): Promise<SqlDatabase> {
    let db = this.databases.get(name);
    if (!db) {
      engine ??= initSqlJs();
      db = new (await engine).Database();
      this.databases.set(name, db);
    }
    return db;
  }

  private run(db: SqlDatabase, sql: string, params: SqlValue[]): StatementResult {
    try {
      const statement = db.prepare(sql);
      try {
        statement.bind(params.map((p) => (typeof p === 'boolean' ? Number(p) : p)));
        const rows: Record<string, SqlValue>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        const rowsAffected = /^\s*(insert|update|delete|replace)/i.test(sql)
          ? db.getRowsModified()
          : 0;
        const insertId = /^\s*(insert|replace)/i.test(sql)
          ? Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
          : undefined;
        return {
          type: 'success',
          result: { rows, rowsAffected, ...(insertId === undefined ? {} : { insertId }) },
        };
      } finally {
        statement.free();
      }
    } catch (error) {
      return {
        type: 'error',
        result: { code: 5, message: error instanceof Error ? error.message : String(error) },
      };
    }
  }
}
