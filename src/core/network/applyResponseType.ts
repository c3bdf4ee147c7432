/** How a REST call wants its reply body. */
export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob' | 'stream' | 'document';

/** The result type a REST call declares: any JSON, a text, or anything else read from JSON. */
export type ResultType = 'dynamic' | 'text' | 'other';

export interface ResponseTypeOptions {
  responseType?: ResponseType;
}

/**
 * The response-type rule of the invoice, item and package REST clients, applied before a request
 * is sent: a call for any JSON and a call that asks for raw bytes or a stream keep their options;
 * otherwise a text result asks for plain text and every other result for JSON. The same options
 * object is returned.
 */
export function applyResponseType<O extends ResponseTypeOptions>(options: O, resultType: ResultType): O {
  if (resultType === 'dynamic') return options;
  if (
    options.responseType === 'arraybuffer' ||
    options.responseType === 'stream' ||
    options.responseType === 'blob'
  )
    return options;
  options.responseType = resultType === 'text' ? 'text' : 'json';
  return options;
}
