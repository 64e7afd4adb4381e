import { ApiProviderBase } from './apiProviderBase';
import type { HttpReply } from './httpReply';

/**
 * The client of the command endpoint. The senders of `data/commands/` are functions taking this client
 * as their first argument (`fetchBookInfo(api, bookId)`), one file per command group.
 */
export class CommandApiProvider extends ApiProviderBase {
  /** GET of "/" with the command's parameters as the query, "cmd" first. */
  command<T>(
    params: Readonly<{ cmd: string } & Record<string, string>>,
    decoder: (body: unknown) => T,
  ): Promise<HttpReply<T>> {
    return this.get('/', params, decoder);
  }
}
