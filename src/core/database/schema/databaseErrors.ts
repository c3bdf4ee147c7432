/** A value set that a table refuses before anything reaches SQLite (a missing required column, a null in a NOT NULL one). */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
}

/** A stored row that cannot become its row class: a required column without a value, or a value of the wrong kind. */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';
}
