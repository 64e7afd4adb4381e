/*
 * Checks which commands the detail page sends once the reader it opened is gone. A real navigator
 * and controller run against an HTTP port that records commands, with storage in memory.
 * `openedDetail` starts the controller and empties the record, so only later commands count. The
 * tests then open the reader, wait until its route is on top, remove it in one of two ways and
 * await the promise of `openReaderFromDetail`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNavigator } from '../../core/appNavigator';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { AppDatabase } from '../../data/db';
import { CommandApiProvider } from '../../data/http';
import { openKeyValueStore } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import type { HttpPort, HttpRequest, HttpResult } from '../../platform/http';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { BookDetailController } from './BookDetailController';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** Answers every command with success and keeps the commands it was sent. */
class AnsweringHttp implements HttpPort {
  readonly commands: string[] = [];

  async send(request: HttpRequest): Promise<HttpResult> {
    const cmd = new URL(request.url).searchParams.get('cmd') ?? '';
    this.commands.push(cmd);
    // The chapter list is empty; other commands get one small book record, whose id 7 matches the
    // route the tests open.
    const data = cmd === 'book.getChapterList' ? { chapter_list: [] } : { id: 7, in_shelf: false };
    const bodyText = JSON.stringify({ code: 0, message: '', data });
    return { kind: 'reply', status: 200, statusText: 'OK', headers: JSON_HEADERS, bodyText };
  }
}

const Empty = () => null;
let http: AnsweringHttp;
let navigator: Navigator;
let database: AppDatabase;

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  http = new AnsweringHttp();
  // Removes a provider left by an earlier test, so that lookups find the one recording into this
  // test's `http`.
  registry.delete(CommandApiProvider);
  registry.put(
    CommandApiProvider,
    new CommandApiProvider({ http, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' }),
  );
  navigator = new Navigator(
    ['/home', '/novel-details', '/reading'].map((name) => ({ name, page: Empty })),
    registry,
  );
  installNavigator(navigator);
  void navigator.replaceAll('/home');
  database = new AppDatabase();
  database.open(new MemorySqlitePort());
});

async function openedDetail(): Promise<BookDetailController> {
  const controller = new BookDetailController(database);
  controller.routeParams = { id: '7' };
  controller.lifecycleStart();
  // Lets the replies to the opening commands be handled before the record is emptied.
  await new Promise((resolve) => setTimeout(resolve, 0));
  http.commands.length = 0;
  return controller;
}

const readerShown = () =>
  new Promise<void>((resolve) => {
    const stop = navigator.subscribe(() => {
      if (navigator.top?.name === '/reading') {
        stop();
        resolve();
      }
    });
  });

describe('returning from the reader', () => {
  it('reloads the book record while the detail page is open', async () => {
    const controller = await openedDetail();
    // The wait is set up before the reader opens, so the navigation cannot be missed.
    const shown = readerShown();
    // Not awaited yet: the promise settles after the reader has gone, so awaiting it here would
    // keep `back()` from being reached.
    const reading = controller.openReaderFromDetail();
    await shown;
    navigator.back();
    await reading;
    expect(http.commands).toEqual(['book.getInfo']);
  });

  // The stack can be replaced under the reader (a sign-out): the closed detail page must stay silent.
  it('sends nothing when the detail page closed with the reader', async () => {
    const controller = await openedDetail();
    const shown = readerShown();
    const reading = controller.openReaderFromDetail();
    await shown;
    void navigator.replaceAll('/home');
    // The test built this controller itself, so it also closes it by hand. That has to come before
    // the await, so that the controller is already closed when its code after the reader resumes.
    controller.lifecycleClose();
    await reading;
    expect(http.commands).toEqual([]);
  });
});
