// Test set-up of the account pages: the local API server, the demo user signed in on a fresh store,
// the app's command client against that server, and a navigator with the home page under the page.
import { beforeEach } from 'vitest';
import type { TestClient } from '../../../../devserver/testing';
import { installNavigator } from '../../../core/appNavigator';
import { Navigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { CommandApiProvider } from '../../../data/http';
import { UserInfo } from '../../../data/models/userInfo';
import { SPKey, storeWrite } from '../../../data/store';
import { serverOptions, withDemoServer } from '../../../testing/demoServer';

const Empty = () => null;

export interface DemoSession {
  client: TestClient;
  navigator: () => Navigator;
  /** The names of the commands the server received since the set-up, oldest first. */
  commands: () => Promise<string[]>;
}

/** Before each test: the server at its seed, the demo user signed in, `route` open over "/home". */
export function demoSession(route: string): DemoSession {
  const client = withDemoServer();
  let navigator: Navigator;
  beforeEach(async () => {
    storeWrite(SPKey.userInfo, UserInfo.read(await client.ok('user.getInfo', { userId: '' })));
    await client.request('/__dev/requests', { method: 'DELETE' });
    registry.delete(CommandApiProvider);
    registry.put(CommandApiProvider, new CommandApiProvider(serverOptions(client)));
    navigator = new Navigator(
      ['/home', route].map((name) => ({ name, page: Empty })),
      registry,
    );
    installNavigator(navigator);
    void navigator.replaceAll('/home');
    void navigator.push(route);
  });
  return {
    client,
    navigator: () => navigator,
    commands: async () => {
      const { requests } = (await client.request('/__dev/requests')).json as {
        requests: { cmd?: string }[];
      };
      return requests.map((r) => r.cmd ?? '');
    },
  };
}
