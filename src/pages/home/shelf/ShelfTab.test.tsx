// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/db';
import { CommandApiProvider, RestApiProvider } from '../../../data/http';
import { UserInfo } from '../../../data/models/userInfo';
import { openKeyValueStore, SPKey, storeWrite } from '../../../data/store';
import { MemoryKeyValue } from '../../../platform/fake/memoryKeyValue';
import type { HttpPort } from '../../../platform/http';
import { setLocale } from '../../../translations';
import { HomeController } from '../HomeController';
import { ShelfActions } from './ShelfTab';

/** A server that never answers: the test looks only at the stored user. */
const silent: HttpPort = { send: () => new Promise(() => {}) };

/**
 * Builds a controller over the silent port, so a refresh started by a reload stays pending and
 * cannot replace the stored user.
 */
function home(): HomeController {
  const options = { http: silent, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' };
  return new HomeController({
    api: new CommandApiProvider(options),
    rest: new RestApiProvider(options),
    database: new AppDatabase(),
  });
}

beforeEach(async () => {
  // The buttons are looked up by their Chinese labels, so the locale must be fixed first.
  setLocale('zh-CN');
  await openKeyValueStore(new MemoryKeyValue());
});

describe('shelf tab actions', () => {
  it('shows the search icon and the edit action only once a user is signed in', () => {
    const h = home();
    // The store is still empty, so this reload leaves the controller with a signed-out user.
    h.reloadPersonalInfo();
    render(<ShelfActions home={h} />);
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();

    // Writing to the store alone changes nothing on screen; the reload below reads the user and
    // sends the update.
    storeWrite(SPKey.userInfo, UserInfo.make({ id: 10001 }));
    // Wrapped in act so that React has finished the redraw before the buttons are queried.
    act(() => h.reloadPersonalInfo());
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });
});
