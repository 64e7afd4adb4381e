// Development stand-ins for the hosted services' own screens in a browser build: the account chooser of
// the fake sign-in and the purchase sheet of the fake store. They are plain page elements, not the app's
// screens, and say plainly that they are fakes.
import type { SignInProvider } from '../signInPort';
import { DEMO_SUBJECT, type FakeAccountChooser } from './signIn';
import type { FakeSheet, FakeStore } from './store';

interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

const PANEL_STYLE =
  'position:fixed;left:12px;right:12px;bottom:12px;z-index:2147483000;padding:14px;border-radius:10px;' +
  'background:#fffbe6;border:2px dashed #b8860b;font:14px/1.4 system-ui,sans-serif;color:#222;' +
  'box-shadow:0 4px 16px rgb(0 0 0 / 30%)';
const BUTTON_STYLE =
  'display:block;width:100%;margin-top:8px;padding:9px;border:1px solid #b8860b;border-radius:6px;' +
  'background:#fff;font:inherit;color:#222';

/** Shows a panel with a title, a line of detail and one button per choice; resolves with the chosen one. */
export function choosePanel<T>(
  kind: string,
  title: string,
  detail: string,
  choices: readonly Choice<T>[],
): Promise<T> {
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', title);
    panel.dataset.devPanel = kind;
    panel.style.cssText = PANEL_STYLE;
    const heading = document.createElement('strong');
    heading.textContent = title;
    const line = document.createElement('div');
    line.textContent = detail;
    line.style.cssText = 'margin-top:4px;font-size:12px;color:#555;word-break:break-all';
    panel.append(heading, line);
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.style.cssText = BUTTON_STYLE;
      button.addEventListener('click', () => {
        panel.remove();
        resolve(choice.value);
      });
      panel.append(button);
    }
    document.body.append(panel);
  });
}

/** The fake sign-in's account chooser: the local server's demo account, a new account, or a cancel. */
export const pageAccountChooser: FakeAccountChooser = (provider: SignInProvider) =>
  choosePanel('sign-in', `Development sign-in (fake ${provider})`, 'No real account is used.', [
    { label: `Demo account ${DEMO_SUBJECT}`, value: { kind: 'account', subject: DEMO_SUBJECT } },
    {
      label: 'A new account',
      value: { kind: 'account', subject: `reader-${Date.now().toString(36)}` },
    },
    { label: 'Cancel', value: { kind: 'cancel' } },
  ] as const);

/** The text of a purchase the fake store's sheet fails. */
export const SHEET_FAILURE = { code: '6', message: 'The fake store declined the payment.' } as const;

/**
 * The fake store's purchase sheet: pay, cancel, fail, or leave the purchase pending; a pending purchase
 * gets a second panel that settles it later.
 */
export function pagePurchaseSheet(store: FakeStore): FakeSheet {
  return async (request) => {
    const detail = `${request.product.title} · ${request.product.price} · ${request.product.id}`;
    const answer = await choosePanel('purchase', 'Development store (fake purchase sheet)', detail, [
      { label: 'Pay', value: { kind: 'pay' } },
      { label: 'Cancel', value: { kind: 'cancel' } },
      { label: 'Leave pending', value: { kind: 'pending' } },
      { label: 'Fail', value: { kind: 'fail', ...SHEET_FAILURE } },
    ] as const);
    if (answer.kind === 'pending') {
      // Settled once the store has reported the purchase as pending.
      setTimeout(() => void settleLater(store, request.purchaseId, detail), 0);
    }
    return answer;
  };
}

async function settleLater(store: FakeStore, purchaseId: string, detail: string): Promise<void> {
  const answer = await choosePanel('pending', 'Development store: purchase pending', detail, [
    { label: 'Payment arrives', value: { kind: 'pay' } },
    { label: 'Payment declined', value: { kind: 'fail', ...SHEET_FAILURE } },
  ] as const);
  await store.settlePending(purchaseId, answer);
}
