// Helpers of the contract tests: a real server on a free loopback port and a small client for it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { sha1Hex } from './auth/digests';
import { type RunningApiServer, startApiServer } from './server';

export const APP_ORIGIN = 'http://127.0.0.1:5173';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // biome-ignore lint/suspicious/noExplicitAny: a reply's JSON, checked by the tests' assertions
  json: any;
}

export class TestClient {
  token = '';
  lang = 'zh-CN';
  uuid = 'test-device';

  /** Set once the server listens (see `withTestServer`). */
  server!: RunningApiServer;

  constructor(server?: RunningApiServer) {
    if (server) this.server = server;
  }

  get url(): string {
    return this.server.url;
  }

  async request(path: string, init: RequestInit = {}): Promise<Reply> {
    const headers = new Headers(init.headers);
    if (this.token) headers.set('cookie', `token=${this.token}`);
    headers.set('accept-language', this.lang);
    headers.set('uuid', this.uuid);
    const response = await fetch(`${this.url}${path}`, { ...init, headers });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  /** A command: GET "/" with "cmd" first, then the keys in order. */
  async cmd(cmd: string, keys: Record<string, string | number> = {}): Promise<Reply> {
    const query = new URLSearchParams({ cmd });
    for (const [k, v] of Object.entries(keys)) query.append(k, String(v));
    return this.request(`/?${query}`, { headers: { 'content-type': 'application/json; charset=utf-8' } });
  }

  /** The data of a command that must succeed. */
  // biome-ignore lint/suspicious/noExplicitAny: a reply's data, checked by the tests' assertions
  async ok(cmd: string, keys: Record<string, string | number> = {}): Promise<any> {
    const reply = await this.cmd(cmd, keys);
    if (reply.status !== 200 || reply.json?.code !== 0) {
      throw new Error(`${cmd} failed: ${reply.status} ${reply.text.slice(0, 300)}`);
    }
    return reply.json.data;
  }

  async post(path: string, body: unknown): Promise<Reply> {
    return this.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  }

  /** Signs in by device and keeps the token for the following requests. */
  /** Signs in with a user's password and keeps the token. */
  async signInAs(user: { id: number; password: string }): Promise<void> {
    this.token = (await this.ok('user.loginByPassword', { userId: user.id, password: user.password })).token;
  }

  async loginByDevice(deviceId: string): Promise<number> {
    const accessKey = `android_${deviceId}`;
    const data = await this.ok('user.loginByUuid', { accessKey, secret: sha1Hex(accessKey) });
    this.token = data.token;
    return data.userId;
  }
}

/**
 * Starts a server for the test file and closes it after; before each test the data goes back to the
 * seed and the client signs out, unless `reset` is false.
 */
export function withTestServer(options: { reset?: boolean } = {}): TestClient {
  const client = new TestClient();
  beforeAll(async () => {
    client.server = (await startTestServer()).server;
  });
  afterAll(() => client.server.close());
  if (options.reset !== false) {
    beforeEach(async () => {
      await client.post('/__dev/reset', {});
      client.token = '';
    });
  }
  return client;
}

/** A server on a free loopback port with its test endpoints, and a client for it. */
export async function startTestServer(): Promise<TestClient> {
  return new TestClient(
    await startApiServer({ hostname: '127.0.0.1', port: 0, appOrigin: APP_ORIGIN, devEndpoints: true }),
  );
}
