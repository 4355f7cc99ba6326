/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;

/** A row read back: fields named after the selected columns. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One open database file. Parameters bind in order to the statement's "?" placeholders. */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  getFirst(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined>;
  getAll(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in their order; fails with the first failure. A connection may send them all
   * before the first is answered (the browser's worker connection does, saving a wait per statement):
   * after a failure the later ones still run, so callers run them inside a transaction they then end.
   */
  runAll(statements: ReadonlyArray<readonly [string, readonly SqlValue[]]>): Promise<void>;
  /**
   * Runs `work` between BEGIN and COMMIT, rolling back when it fails. It does not keep other callers
   * out: whoever shares the connection must not issue statements while `work` runs.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Runs a script of statements without parameters, separated by semicolons, in one call to the
   * database: it stops at the first statement that fails.
   */
  exec(script: string): Promise<void>;
  /** Closes the file; every later statement on this connection fails. */
  close(): Promise<void>;
  /**
   * Closes the file as far as it still can and lets go of whatever held it open, so that the next
   * open starts afresh: for a connection whose file may be gone (on the web, its worker goes too).
   */
  abandon(): Promise<void>;
}

export interface OpenEvents {
  /**
   * Another copy of the app holds the database (a second browser tab): the open waits until that
   * copy lets go of it.
   */
  heldElsewhere?(): void;
}

/** Opens (creating when missing) the database file of that name in the platform's default location. */
export type OpenDatabase = (name: string, events?: OpenEvents) => Promise<SqlConnection>;
