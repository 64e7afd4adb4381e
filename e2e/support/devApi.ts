// Drives the local API server's test endpoints from browser tests.
import { expect, type Page } from '@playwright/test';

export const API_URL = `http://127.0.0.1:${process.env.API_PORT ?? 8787}`;

export interface SeenRequest {
  cmd?: string;
  path: string;
  method: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

async function dev(path: string, init?: { method?: string; json?: unknown }): Promise<unknown> {
  const response = await fetch(`${API_URL}/__dev/${path}`, {
    method: init?.method ?? (init?.json === undefined ? 'GET' : 'POST'),
    headers: init?.json === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.json === undefined ? undefined : JSON.stringify(init.json),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Puts the server back to its seed and clears faults, pushes and the request log. */
export const resetServer = () => dev('reset', { method: 'POST' });

export type FaultKind = 'http500' | 'notJson' | 'wrongTypes' | 'slow' | 'drop' | 'empty';

export const queueFault = (
  target: string,
  kind: FaultKind,
  options: { count?: number; delayMs?: number } = {},
) => dev('faults', { json: { target, kind, ...options } });

/** Sets a user's coin balance on the server. */
export const setCoins = (userId: number, point: number) => dev(`users/${userId}`, { json: { point } });

/** Drops every queued fault, spent or not. */
export const clearFaults = () => dev('faults', { method: 'DELETE' });

export async function seenRequests(cmd?: string): Promise<SeenRequest[]> {
  const query = cmd ? `?cmd=${encodeURIComponent(cmd)}` : '';
  const { requests } = (await dev(`requests${query}`)) as { requests: SeenRequest[] };
  return requests;
}

/** Forgets the requests seen so far. */
export const clearRequestLog = () => dev('requests', { method: 'DELETE' });

export const queryOf = (request: SeenRequest): Record<string, string> => Object.fromEntries(request.query);

/** The route the app shows, from the address bar. */
export async function expectRoute(page: Page, route: RegExp): Promise<void> {
  await expect.poll(() => new URL(page.url()).hash.slice(1)).toMatch(route);
}

/** Lets the start page sign a new device in, then opens the given route over the home page. */
export async function openSignedIn(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  await page.evaluate((target) => {
    const navigator = window.__wrenfoldApp!.navigator;
    void navigator.replaceAll('/home');
    if (target !== '/home') void navigator.push(target);
  }, route);
}

/** The route stack, bottom first. */
export const routeStack = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    window
      .__wrenfoldApp!.navigator.entries.filter((e) => e.kind === 'page')
      .map((e) => `${e.name}${Object.keys(e.params).length ? `?${new URLSearchParams(e.params)}` : ''}`),
  );

/** Writes a local book record (the row the reader keeps) with the given fields over empty defaults. */
export async function saveLocalBook(
  page: Page,
  fields: { id: number } & Record<string, string | number>,
): Promise<void> {
  await page.evaluate(async (changes) => {
    await window.__wrenfoldApp!.database.saveLocalBook({
      title: '',
      intro: '',
      writer: '',
      cover: '',
      tag: '',
      readerCount: 0,
      popular: 0,
      complete: 0,
      online: 0,
      wordage: 0,
      chapterTable: '',
      filePath: '',
      chapterAmount: 0,
      currentChapterNumber: 1,
      currentChapterPage: 0,
      inShelf: 0,
      addTime: Date.now(),
      ...changes,
    });
  }, fields);
}
