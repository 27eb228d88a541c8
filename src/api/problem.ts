// Turns whatever a failed request threw into the message text that the
// caller's failure branch receives. Pure, so it has its own table test.

export const TIMEOUT_MESSAGE = 'Request timed out';

type ErrorLike = { message: string; name?: string; cause?: unknown };

// Duck-typed: errors may come from another realm (a worker, a test VM), where
// `instanceof Error` is false.
const isErrorLike = (value: unknown): value is ErrorLike =>
  typeof value === 'object' && value !== null && typeof (value as ErrorLike).message === 'string';

export function problemMessage(error: unknown, timedOut = false): string {
  if (timedOut) return TIMEOUT_MESSAGE;
  if (isErrorLike(error)) {
    // fetch reports transport errors as a bare "fetch failed" with the reason in `cause`.
    const cause = error.cause;
    if (isErrorLike(cause) && cause.message && cause.message !== error.message) {
      return `${error.message}: ${cause.message}`;
    }
    return error.message || error.name || 'Request failed';
  }
  if (typeof error === 'string' && error !== '') return error;
  return 'Request failed';
}
