import { ApiProviderBase } from './apiProviderBase';

/** The client of the REST paths; its senders are in `data/commands/rest.ts`. */
export class RestApiProvider extends ApiProviderBase {}
