import { isSimplifiedLocale, tr } from '../../translations';
import type { DatabaseNotice } from '../sqlite/workerSqlite';

// No translation key says this, so the two texts live here, in both scripts.
const TEXTS = {
  waitingForOtherTab: {
    simplified: '澜栖小说已在另一个浏览器标签页中打开。请关闭那个标签页，此页才能继续并保存阅读进度。',
    traditional: '瀾棲小說已在另一個瀏覽器分頁中開啟。請關閉那個分頁，此頁才能繼續並儲存閱讀進度。',
  },
  memoryOnly: {
    simplified: '阅读进度无法在此页保存：重新载入页面后，本次的记录将会遗失。',
    traditional: '閱讀進度無法在此頁儲存：重新載入頁面後，本次的紀錄將會遺失。',
  },
} as const;

const text = (kind: keyof typeof TEXTS): string =>
  isSimplifiedLocale() ? TEXTS[kind].simplified : TEXTS[kind].traditional;

/** Marks the element for tests and styles. */
export const NOTICE_ATTRIBUTE = 'data-storage-notice';

function noticeElement(kind: keyof typeof TEXTS, blocking: boolean): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute(NOTICE_ATTRIBUTE, kind);
  box.setAttribute('role', blocking ? 'alertdialog' : 'alert');
  Object.assign(box.style, {
    position: 'fixed',
    zIndex: '2147483647',
    left: '0',
    right: '0',
    top: blocking ? '0' : 'auto',
    bottom: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 'calc(12 * var(--dw, 1px))',
    padding: 'calc(20 * var(--dw, 1px))',
    background: blocking ? '#1b1b1b' : 'rgba(0, 0, 0, 0.85)',
    color: '#fff',
    fontSize: 'calc(15 * var(--dw, 1px))',
    lineHeight: '1.5',
    textAlign: 'center',
  });
  const message = document.createElement('p');
  message.textContent = text(kind);
  message.style.margin = '0';
  box.appendChild(message);
  return box;
}

/**
 * Shows what the browser's database reports: a second tab waits behind a message until the first one
 * closes; a database kept in memory only is said once, with a button that closes the message.
 */
export function createStorageNotices(root: () => HTMLElement | null = () => document.body) {
  let waiting: HTMLElement | undefined;
  let toldMemoryOnly = false;
  return (notice: DatabaseNotice): void => {
    waiting?.remove();
    waiting = undefined;
    const parent = root();
    if (!parent) return;
    if (notice.kind === 'waitingForOtherTab') {
      waiting = noticeElement('waitingForOtherTab', true);
      parent.appendChild(waiting);
    } else if (notice.kind === 'memoryOnly' && !toldMemoryOnly) {
      toldMemoryOnly = true;
      const box = noticeElement('memoryOnly', false);
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = tr('public_confirm');
      Object.assign(close.style, {
        padding: 'calc(6 * var(--dw, 1px)) calc(24 * var(--dw, 1px))',
        border: '0',
        borderRadius: 'calc(16 * var(--dw, 1px))',
        background: '#22A2FF',
        color: '#fff',
        fontSize: 'calc(14 * var(--dw, 1px))',
      });
      close.addEventListener('click', () => box.remove());
      box.appendChild(close);
      parent.appendChild(box);
    }
  };
}
