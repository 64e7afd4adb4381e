// Readers of a command's query keys: every value arrives as text; a missing key or a text that is not
// what the command needs throws an ApiError with a clear message.
import { ApiError, Code } from './errors';

const INTEGER = /^-?\d{1,16}$/;

export class Params {
  constructor(private readonly query: URLSearchParams) {}

  /** The key's text, which may be empty. */
  text(key: string, maxLength = 200): string {
    const value = this.query.get(key);
    if (value === null) throw new ApiError(Code.badParam, 'missingParam', [key]);
    if (value.length > maxLength) throw new ApiError(Code.badParam, 'tooLong', [key]);
    return value;
  }

  nonEmpty(key: string, maxLength = 200): string {
    const value = this.text(key, maxLength);
    if (value === '') throw new ApiError(Code.badParam, 'emptyParam', [key]);
    return value;
  }

  /** A decimal integer within [min, max]. */
  int(key: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    return this.parseInt(key, this.nonEmpty(key, 20), min, max);
  }

  /** A decimal integer, or undefined for an empty text (the key must still be present). */
  intOrEmpty(key: string, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
    const value = this.text(key, 20);
    return value === '' ? undefined : this.parseInt(key, value, min, max);
  }

  private parseInt(key: string, value: string, min: number, max: number): number {
    if (!INTEGER.test(value)) throw new ApiError(Code.badParam, 'notInteger', [key]);
    const n = Number(value);
    if (!Number.isSafeInteger(n) || n < min || n > max)
      throw new ApiError(Code.badParam, 'outOfRange', [key]);
    return n;
  }
}
