import { isSimplifiedLocale } from '../../translations';

// No translation key says these, so the texts live here, in both scripts.
const TEXTS = {
  refused: { simplified: '此链接无法在应用内打开', traditional: '此連結無法在應用程式內開啟' },
  openInBrowser: {
    simplified: '页面无法显示？在浏览器中打开',
    traditional: '頁面無法顯示？在瀏覽器中開啟',
  },
} as const;

/** A text of the web page in the interface's script. */
export function webPageText(kind: keyof typeof TEXTS): string {
  return isSimplifiedLocale() ? TEXTS[kind].simplified : TEXTS[kind].traditional;
}
