// A real HTTP server on loopback for the client tests: records every request and answers through a
// handler the test sets.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

export interface LoopbackServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  handler: Handler;
  close(): Promise<void>;
}

/** Answers with a status, a media type and a body. */
export function answer(
  response: ServerResponse,
  status: number,
  contentType: string | undefined,
  body: string,
) {
  if (contentType !== undefined) response.setHeader('content-type', contentType);
  response.statusCode = status;
  response.end(body);
}

export const answerJson = (response: ServerResponse, value: unknown, status = 200) =>
  answer(response, status, 'application/json; charset=utf-8', JSON.stringify(value));

export async function startLoopbackServer(handler: Handler = (_, res) => answerJson(res, {})) {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      state.handler(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const state: LoopbackServer = {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return state;
}

/** The query of a recorded request as ordered pairs. */
export const queryPairs = (url: string): [string, string][] => [
  ...new URL(url, 'http://localhost').searchParams.entries(),
];
