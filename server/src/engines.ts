// One way to run SQL on either engine: the embedded SQLite file (the default) or a PostgreSQL
// server shared by several backend processes. Queries are written once, with `?` placeholders.
import Database from 'better-sqlite3';
import pg from 'pg';

export type Param = string | number | null;

export interface Queries {
  all<T>(sql: string, params?: Param[]): Promise<T[]>;
  get<T>(sql: string, params?: Param[]): Promise<T | undefined>;
  // the number of rows changed
  run(sql: string, params?: Param[]): Promise<number>;
}

export interface DB extends Queries {
  readonly engine: 'sqlite' | 'postgres';
  // All or nothing; on PostgreSQL one connection holds the whole unit of work. `reads`: it only
  // reads, all from one state of the database, and makes no writer wait.
  transaction<T>(work: (tx: Queries) => Promise<T>, mode?: 'reads'): Promise<T>;
  close(): Promise<void>;
}

// A key that another row already holds, on either engine.
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export class SqliteDb implements DB {
  readonly engine = 'sqlite' as const;
  private readonly statements = new Map<string, Database.Statement>();
  // Transactions of this process take turns; a query outside one waits until it ends, so it
  // never lands inside another request's unit of work.
  private turn: Promise<void> = Promise.resolve();
  private readonly direct: Queries;

  constructor(readonly raw: Database.Database) {
    const prepare = (sql: string) => {
      let s = this.statements.get(sql);
      if (!s) this.statements.set(sql, (s = raw.prepare(sql)));
      return s;
    };
    this.direct = {
      all: async <T>(sql: string, params: Param[] = []) => prepare(sql).all(...params) as T[],
      get: async <T>(sql: string, params: Param[] = []) => prepare(sql).get(...params) as T | undefined,
      run: async (sql: string, params: Param[] = []) => prepare(sql).run(...params).changes,
    };
  }

  private async outside(): Promise<void> {
    while (this.raw.inTransaction) await this.turn;
  }

  async all<T>(sql: string, params?: Param[]) {
    await this.outside();
    return this.direct.all<T>(sql, params);
  }

  async get<T>(sql: string, params?: Param[]) {
    await this.outside();
    return this.direct.get<T>(sql, params);
  }

  async run(sql: string, params?: Param[]) {
    await this.outside();
    return this.direct.run(sql, params);
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>, mode?: 'reads'): Promise<T> {
    const before = this.turn;
    let done!: () => void;
    this.turn = new Promise((resolve) => (done = resolve));
    await before;
    try {
      // IMMEDIATE: another process on the same file waits here rather than failing mid-way;
      // a deferred one reads from the state its first read finds, beside any writer
      this.raw.exec(mode === 'reads' ? 'BEGIN' : 'BEGIN IMMEDIATE');
      const result = await work(this.direct);
      this.raw.exec('COMMIT');
      return result;
    } catch (error) {
      if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
      throw error;
    } finally {
      done();
    }
  }

  async close() {
    this.raw.close();
  }
}

// `?` placeholders become PostgreSQL's numbered ones; the queries here hold no `?` in literals.
const numbered = new Map<string, string>();
function toNumbered(sql: string): string {
  let out = numbered.get(sql);
  if (out === undefined) {
    let n = 0;
    out = sql.replace(/\?/g, () => `$${++n}`);
    numbered.set(sql, out);
  }
  return out;
}

function queriesOn(client: pg.Pool | pg.PoolClient): Queries {
  return {
    all: async <T>(sql: string, params: Param[] = []) => (await client.query(toNumbered(sql), params)).rows as T[],
    get: async <T>(sql: string, params: Param[] = []) => (await client.query(toNumbered(sql), params)).rows[0] as T | undefined,
    run: async (sql: string, params: Param[] = []) => (await client.query(toNumbered(sql), params)).rowCount ?? 0,
  };
}

export class PostgresDb implements DB {
  readonly engine = 'postgres' as const;
  private readonly pooled: Queries;

  constructor(readonly pool: pg.Pool) {
    this.pooled = queriesOn(pool);
  }

  all<T>(sql: string, params?: Param[]) {
    return this.pooled.all<T>(sql, params);
  }

  get<T>(sql: string, params?: Param[]) {
    return this.pooled.get<T>(sql, params);
  }

  run(sql: string, params?: Param[]) {
    return this.pooled.run(sql, params);
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>, mode?: 'reads'): Promise<T> {
    const client = await this.pool.connect();
    let broken: unknown;
    try {
      // a read-only snapshot is never refused for what others write meanwhile
      await client.query(mode === 'reads' ? 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY' : 'BEGIN');
      const result = await work(queriesOn(client));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((e: unknown) => (broken = e));
      throw error;
    } finally {
      // a connection that could not even roll back is not handed out again
      client.release(broken instanceof Error ? broken : undefined);
    }
  }

  async close() {
    await this.pool.end();
  }
}

// The address without its password, for messages.
export function withoutSecret(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'a DATABASE_URL that is not a valid address';
  }
}

export function openPostgres(url: string): PostgresDb {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('DATABASE_URL is not a valid address (expected postgres://user:password@host:port/database)');
  }
  if (parsed.protocol !== 'postgres:' && parsed.protocol !== 'postgresql:') {
    throw new Error(`DATABASE_URL must start with postgres://, got ${parsed.protocol}//`);
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: Number(process.env.DATABASE_POOL_SIZE) || 10,
    connectionTimeoutMillis: 5000,
    // a request waits at most this long for a statement; the pool drops broken connections itself
    statement_timeout: 10_000,
  });
  // An idle connection the server dropped must not bring the process down; the next query reconnects.
  pool.on('error', (error) => console.error(`database connection lost: ${error.message}`));
  return new PostgresDb(pool);
}
