/** Thrown for a successful answer whose body is not JSON, as a captive portal or proxy sends. */
export class NotJsonAnswerError extends Error {
  constructor(url: string) {
    super(`The answer from ${new URL(url).pathname} could not be read`);
    this.name = 'NotJsonAnswerError';
  }
}

// The backend's data, function and auth interfaces answer JSON; files come from storage.
const JSON_PATHS = ['/rest/v1/', '/functions/v1/', '/auth/v1/'];

function requestOf(input: RequestInfo | URL, init?: RequestInit) {
  if (typeof input === 'string' || input instanceof URL)
    return { url: String(input), method: (init?.method ?? 'GET').toUpperCase() };
  return { url: input.url, method: (init?.method ?? input.method).toUpperCase() };
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Wraps the backend client's fetch so that a 2xx answer it could not parse is a failed call, never
 * data: the table client would otherwise hand an empty body on as no rows, and the function client
 * a web page on as text. A write may answer with no body at all; a read may not.
 */
export function jsonAnswersOnly(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    const { url, method } = requestOf(input, init);
    if (!response.ok || method === 'HEAD' || response.status === 204) return response;
    if (!JSON_PATHS.some((path) => new URL(url).pathname.includes(path))) return response;
    const text = await response.clone().text();
    if (text === '' && method !== 'GET') return response;
    if (!isJson(text)) throw new NotJsonAnswerError(url);
    return response;
  };
}
