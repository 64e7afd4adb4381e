// Small web pages of the server: the banner's event page, the store page of the version check and
// the user agreement and privacy policy. The event page shows whom the cookie `token` signs in.
import type { User } from '../state/types';

const escapeHtml = (text: string): string =>
  text.replace(/[<>&"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[ch]!);

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;line-height:1.6;color:#0b0b0b;background:#f6f6f6}h1{font-size:22px;color:#22a2ff}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}<p style="color:#999">本页由本地开发服务器生成，内容均为虚构。</p></body></html>`;
}

export function eventPage(user: User | undefined): string {
  const who = user
    ? `<p id="signed-in">当前用户：${escapeHtml(user.nickname)}（ID ${user.id}）</p>`
    : '<p id="signed-out">当前未登录</p>';
  return page('夏日阅读季', `<p>活动期间每天阅读满 5 分钟，即可领取阅读奖励金币。</p>${who}`);
}

export const STATIC_PAGES: Record<string, string> = {
  '/pages/store.html': page('应用商店', '<p>这里是应用商店的开发替身页面：新版本的下载入口。</p>'),
  '/docs/user.html': page(
    '用户协议与服务协议',
    '<p>欢迎使用澜栖小说。使用本应用即表示您同意本协议的全部条款。</p>',
  ),
  '/docs/privacy.html': page('隐私权政策', '<p>我们只收集提供服务所必需的信息，并妥善保护您的隐私。</p>'),
};
