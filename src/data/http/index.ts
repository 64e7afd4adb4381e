export { ApiProviderBase, type ProviderOptions } from './apiProviderBase';
export { ChapterFileProvider } from './chapterFileProvider';
export { CommandApiProvider } from './commandApiProvider';
export { type Decoder, REQUEST_TIMEOUT_MS } from './httpClient';
export { type HttpReply, isHttpOk } from './httpReply';
export { acceptLanguageTag, addRequestHeaders } from './requestHeaders';
export { RestApiProvider } from './restApiProvider';
