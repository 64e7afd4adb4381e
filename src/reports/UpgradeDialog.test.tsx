// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installNavigator } from '../core/appNavigator';
import { NavigatorView } from '../core/NavigatorView';
import { Navigator } from '../core/navigator';
import { showUpgradeDialog } from './UpgradeDialog';

function HomePage() {
  return <p>home</p>;
}

describe('upgrade dialog', () => {
  it('shows the server version and closes only itself from its close icon', async () => {
    const navigator = new Navigator([{ name: '/home', page: HomePage }]);
    installNavigator(navigator);
    // The promise settles only when the route is removed, so awaiting it here would block the
    // test.
    void navigator.replaceAll('/home');
    render(<NavigatorView navigator={navigator} />);
    // Turns true once the dialog's promise resolves, which shows that closing also releases the
    // caller.
    let settled = false;
    act(() => {
      void showUpgradeDialog('2.0.1').then(() => {
        settled = true;
      });
    });
    expect(screen.getByTestId('upgrade-dialog').textContent).toContain('V2.0.1');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    // The empty async act lets pending promise callbacks and the renders they cause finish, so
    // that the then callback above has run before the checks.
    await act(async () => {});
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    expect(settled).toBe(true);
    // The page below must survive: closing the dialog takes no entry off the page stack.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });
});
