// Kysely over better-sqlite3 with two changes to the stock driver. The one connection is handed to
// waiters in the order they asked: the stock lock wakes every waiter at each release and lets them
// race. Statements are prepared once per distinct SQL text and kept, since preparing costs more than
// running a short read; and a read's rows come as arrays turned into objects by a function made for
// its columns, which builds them faster than the binding's generic property-by-property objects.
import {
  CompiledQuery,
  markAsAbortedTransactionErrorOrThrow,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
} from 'kysely'
import type { Database, Statement } from 'better-sqlite3'
import { rowMaker } from './compiled.js'

/** Distinct statements kept; our queries have a few hundred shapes, so this is never reached in use. */
const MAX_STATEMENTS = 1000

/** Grants one holder at a time, first come first served. */
export class FifoLock {
  #held = false
  #waiting: (() => void)[] = []

  async acquire(): Promise<void> {
    if (!this.#held) {
      this.#held = true
      return
    }
    await new Promise<void>((resolve) => this.#waiting.push(resolve))
  }

  release(): void {
    const next = this.#waiting.shift()
    if (next) next()
    else this.#held = false
  }
}

interface Kept {
  statement: Statement
  /** For reads: one row's values, in column order, as an object. */
  toRow?: (values: unknown[]) => unknown
}

class CachedConnection implements DatabaseConnection {
  readonly #db: Database
  readonly #statements = new Map<string, Kept>()

  constructor(db: Database) {
    this.#db = db
  }

  #prepare(sql: string): Kept {
    let kept = this.#statements.get(sql)
    if (!kept) {
      const statement = this.#db.prepare(sql)
      kept = statement.reader ? { statement: statement.raw(true), toRow: rowMaker(statement.columns().map((c) => c.name)) } : { statement }
      if (this.#statements.size >= MAX_STATEMENTS) this.#statements.delete(this.#statements.keys().next().value as string)
      this.#statements.set(sql, kept)
    }
    return kept
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const { statement, toRow } = this.#prepare(query.sql)
    const inTransactionBefore = this.#db.inTransaction
    try {
      if (toRow) return { rows: (statement.all(query.parameters) as unknown[][]).map(toRow) as R[] }
      const { changes, lastInsertRowid } = statement.run(query.parameters)
      return { insertId: BigInt(lastInsertRowid), numAffectedRows: BigInt(changes), rows: [] }
    } catch (error) {
      if (inTransactionBefore && !this.#db.inTransaction) markAsAbortedTransactionErrorOrThrow(error)
      throw error
    }
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    // A kept statement cannot serve another query while it is being iterated.
    for (const row of this.#db.prepare(query.sql).iterate(query.parameters)) yield { rows: [row as R] }
  }
}

class CachedSqliteDriver extends SqliteDriver {
  readonly #db: Database
  readonly #lock = new FifoLock()
  #connection: CachedConnection | undefined

  constructor(db: Database) {
    super({ database: db })
    this.#db = db
  }

  override async init(): Promise<void> {
    this.#connection = new CachedConnection(this.#db)
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    await this.#lock.acquire()
    return this.#connection as CachedConnection
  }

  override async releaseConnection(): Promise<void> {
    this.#lock.release()
  }

  override async destroy(): Promise<void> {
    this.#db.close()
  }
}

export class CachedSqliteDialect extends SqliteDialect {
  readonly #db: Database

  constructor(db: Database) {
    super({ database: db })
    this.#db = db
  }

  override createDriver(): Driver {
    return new CachedSqliteDriver(this.#db)
  }
}
