/** A JSON value that a reader cannot turn into the entity: a missing key, a wrong kind, an unknown text. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
}

/** An argument that cannot be used; `argumentName` names the parameter, `invalidValue` holds it. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }
}

/** A text that does not have the expected format (a date-time that is not ISO-8601, for example). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** An operation that this implementation of an interface does not offer (a server source's writes). */
export class NotImplementedError extends Error {
  override readonly name = 'NotImplementedError';
}
