// Set-up of the account pages' controller tests: the local API server on loopback, a fresh key-value
// store, the command client and a navigator holding the app's routes as empty pages.
import { beforeEach } from 'vitest';
import { withTestServer } from '../../../../devserver/testing';
import { hideLoading } from '../../../common/loading';
import { currentToast } from '../../../common/toast';
import { installNavigator } from '../../../core/appNavigator';
import { Navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommandApiProvider } from '../../../data/http';
import { openKeyValueStore } from '../../../data/store';
import { MemoryKeyValue } from '../../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../../platform/http';
import { routeNames } from '../../../routes/routeMap';
import { setLocale } from '../../../translations';

const Empty = () => null;

export interface PageServerKit {
  readonly client: ReturnType<typeof withTestServer>;
  navigator: Navigator;
  /** The persistent container behind the key-value store; reopening it is a restart. */
  keyValue: MemoryKeyValue;
  /** The names of the pages on the stack, bottom first. */
  pages(): string[];
  /** Whether a dialog or sheet is open. */
  overlayOpen(): boolean;
  toast(): string | undefined;
  /** The query of every request of a command the server received, oldest first. */
  sent(cmd: string): Promise<Record<string, string>[]>;
  fault(target: string, kind: string, count?: number): Promise<unknown>;
}

/** Registers the set-up for the test file; every test starts on `startRoute` with the server's seed. */
export function withPageServer(startRoute: string): PageServerKit {
  const client = withTestServer();
  const kit: PageServerKit = {
    client,
    navigator: undefined as unknown as Navigator,
    keyValue: new MemoryKeyValue(),
    pages: () => kit.navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name),
    overlayOpen: () => kit.navigator.entries.some((e) => e.kind !== 'page'),
    toast: () => currentToast.value?.text,
    sent: async (cmd) => {
      const { requests } = (await client.request(`/__dev/requests?cmd=${cmd}`)).json;
      return requests.map((r: { query: [string, string][] }) => Object.fromEntries(r.query));
    },
    fault: (target, kind, count = 1) => client.post('/__dev/faults', { target, kind, count }),
  };
  beforeEach(async () => {
    setLocale('zh-CN');
    currentToast.value = undefined;
    kit.keyValue = new MemoryKeyValue();
    await openKeyValueStore(kit.keyValue);
    registry.delete(CommandApiProvider);
    registry.put(
      CommandApiProvider,
      new CommandApiProvider({ http: new FetchHttp(), baseUrl: client.url, localeTag: () => 'zh-CN' }),
    );
    kit.navigator = new Navigator(
      routeNames.map((name) => ({ name, page: Empty })),
      registry,
    );
    installNavigator(kit.navigator);
    // Forgets a loading dialog that a former test left open on its own navigator.
    hideLoading();
    void kit.navigator.replaceAll(startRoute);
  });
  return kit;
}

/** Lets pending replies and their follow-ups run. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
