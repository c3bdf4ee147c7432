/** The local failure codes; any other code is a server's HTTP status. */
export const FailureCode = {
  /** A general error: "Error, try again", "Database error". */
  general: 0,
  /** A refused operation: "No internet connection, skipping pull". */
  refused: 400,
  unauthorized: 401,
  /** A missing record: "Person not found", "Template not found". */
  notFound: 404,
  duplicate: 409,
  /** A corrupt stored value: "Corrupted last sync value". */
  corruptValue: 422,
  cancelled: 499,
  /** A storage or server failure. */
  storage: 500,
  fetchFailed: 503,
  localFile: 600,
  unitUsedInInvoices: 4001,
  unitUsedInItemPrices: 4002,
} as const;

export type FailureCodeName = keyof typeof FailureCode;
