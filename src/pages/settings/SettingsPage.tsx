/*
 * Draws the settings rows that are marked as shown, with the two account buttons under them. A tap
 * on a row goes through `onRowTap`, which opens a route, asks before the cache is cleared, or
 * flips automatic purchase. The cache size and the switch each follow an observable of the
 * controller, so the page itself passes no values down. Clearing the cache and cancelling the
 * account both wait for a confirmation dialog before the controller does anything.
 */
import { AppBar } from '../../common/AppBar';
import { Icon } from '../../common/icons';
import { useController, useObservable } from '../../core/hooks';
import { openRoute } from '../../routes/navigate';
import { tr } from '../../translations';
import layout from '../personal/formLayout.module.css';
import { askConfirmation } from './ConfirmDialog';
import { SettingsController } from './SettingsController';
import styles from './SettingsPage.module.css';
import { type SettingsRow, shownSettingsRows } from './settingsRows';

/**
 * A tap on cancel or outside the dialog gives false, so the cache stays as it is. The promise of
 * `clearCache` can be dropped because that method catches a failed deletion and reports it itself.
 */
async function clearCacheAsked(controller: SettingsController): Promise<void> {
  const confirmed = await askConfirmation(
    'settings_clean_cache',
    'settings_clean_cache_confirm',
    controller.routeKey,
  );
  // The dialog is closed at once; the toast follows when the deletion ends.
  if (confirmed) void controller.clearCache();
}

async function cancelAccountAsked(controller: SettingsController): Promise<void> {
  const confirmed = await askConfirmation(
    'public_prompt',
    'settings_cancel_account_prompt',
    controller.routeKey,
  );
  // Only a tap on the confirm button gives true, so dismissing the dialog leaves the account
  // alone. The loading sign, the failure toast and the end of the app are the controller's part.
  if (confirmed) await controller.confirmCancelAccount();
}

/**
 * Covers every row kind, also the password row, which the table keeps but the page does not draw.
 * A new kind needs a case here, or a tap on its row does nothing.
 */
function onRowTap(controller: SettingsController, row: SettingsRow): void {
  switch (row.kind) {
    case 'password':
      void openRoute('/password');
      return;
    case 'protection':
      void openRoute('/protection');
      return;
    case 'about':
      void openRoute('/about');
      return;
    case 'cache':
      void clearCacheAsked(controller);
      return;
    case 'autobuy':
      // The new value comes from the controller, not from the switch, because this tap landed on
      // the row around it.
      controller.setAutoBuy(!controller.autoBuy.value);
      return;
  }
}

/**
 * Empty until the first size read ends, since the observable starts as an empty text.
 */
function CacheSize({ controller }: { controller: SettingsController }) {
  const size = useObservable(controller.cacheSize);
  return (
    <span className={styles.cacheSize} data-testid="cache-size">
      {size}
    </span>
  );
}

/**
 * The switch sits inside a row whose click flips the same setting. Its click is stopped there,
 * because otherwise one click would count twice: the change would set true and the row's tap would
 * flip it back to false.
 */
function AutoBuySwitch({ controller }: { controller: SettingsController }) {
  const on = useObservable(controller.autoBuy);
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      checked={on}
      aria-checked={on}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => controller.setAutoBuy(event.target.checked)}
      data-testid="autobuy-switch"
    />
  );
}

/**
 * The cache and automatic purchase rows end in a live value, chosen by kind before the chevron
 * flag is looked at; a row with neither ends in nothing.
 */
function RowEnd({ controller, row }: { controller: SettingsController; row: SettingsRow }) {
  if (row.kind === 'cache') return <CacheSize controller={controller} />;
  if (row.kind === 'autobuy') return <AutoBuySwitch controller={controller} />;
  if (row.chevron) return <Icon name="arrowForward" className={styles.chevron} size="calc(20 * var(--dw))" />;
  return null;
}

/** The settings page ("/settings"). */
export function SettingsPage() {
  const controller = useController(SettingsController);
  return (
    <div className={layout.page} data-testid="settings-page">
      <AppBar title={tr('personal_setting')} />
      <div className={layout.rows}>
        {shownSettingsRows().map((row) => (
          // A row is a div, not a button, so that the switch inside it stays a control of its own.
          // biome-ignore lint/a11y/useSemanticElements: see above
          <div
            key={row.kind}
            role="button"
            tabIndex={0}
            className={styles.row}
            onClick={() => onRowTap(controller, row)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') onRowTap(controller, row);
            }}
            data-testid={`settings-${row.kind}`}
          >
            <span>{tr(row.label)}</span>
            <RowEnd controller={controller} row={row} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.accountButton}
        onClick={() => void openRoute('/login')}
        data-testid="settings-switch-account"
      >
        {tr('settings_switch_account')}
      </button>
      <button
        type="button"
        className={styles.accountButton}
        onClick={() => void cancelAccountAsked(controller)}
        data-testid="settings-cancel-account"
      >
        {tr('settings_cancel_account')}
      </button>
    </div>
  );
}
