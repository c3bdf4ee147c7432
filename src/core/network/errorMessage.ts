type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/**
 * The first non-blank text in a value: a text itself (trimmed), the first of a list, or the first under
 * "message", "msg", "error", "detail" of an object.
 */
export function pickErrorText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      const text = pickErrorText(item);
      if (text !== undefined) return text;
    }
    return undefined;
  }
  if (isJsonObject(value)) {
    for (const key of ['message', 'msg', 'error', 'detail']) {
      const text = pickErrorText(value[key]);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/**
 * The message of an error body. At the top level only "message", "error" and "detail" count (not
 * "msg"), then the values of "errors" (an object of field lists, or a list).
 */
export function extractErrorMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  for (const key of ['message', 'error', 'detail']) {
    if (!(key in body)) continue;
    const text = pickErrorText(body[key]);
    if (text !== undefined) return text;
  }
  const errors = body.errors;
  const values = Array.isArray(errors) ? errors : isJsonObject(errors) ? Object.values(errors) : [];
  for (const value of values) {
    const text = pickErrorText(value);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** The text of a status when the body says nothing. */
export function defaultErrorText(status: number): string {
  if (status === 403) return 'Forbidden - Access denied';
  if (status === 401) return 'Unauthorized';
  return 'Request failed';
}

export { isJsonObject };
