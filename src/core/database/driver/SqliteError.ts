/** SQLite's primary result codes that this code produces itself. */
export const SqliteResultCode = {
  error: 1,
  cantOpen: 14,
  misuse: 21,
  range: 25,
} as const;

/**
 * A failure reaching SQLite or reported by it. `code` is SQLite's extended result code (2067 for a
 * UNIQUE violation); failures outside SQLite carry the nearest primary code.
 */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  /** The primary result code (the low byte of the extended one): 19 for every constraint violation. */
  get primaryCode(): number {
    return this.code & 0xff;
  }

  /** The error as it is, when it already is one; otherwise wrapped with `fallbackCode`. */
  static from(error: unknown, fallbackCode: number = SqliteResultCode.error): SqliteError {
    if (error instanceof SqliteError) return error;
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    const code = typeof resultCode === 'number' && resultCode > 0 ? resultCode : fallbackCode;
    const message = error instanceof Error ? error.message : String(error);
    return new SqliteError(code, message);
  }
}
