// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNavigator } from '../../core/appNavigator';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { FeedbackItem } from '../../data/models/feedbackItem';
import { setLocale } from '../../translations';
import { LOGO_IMAGE, MessageRow } from './MessageRow';

/**
 * The zh-CN wording of `assistant_unknown`; it matches because `beforeEach` sets that locale
 * before a row renders.
 */
const UNKNOWN = '[当前版本暂不支持查看此消息]';
let nav: Navigator;

/**
 * Renders one message built by hand, with no controller or server. The returned container holds
 * just this row, so a test can render two and read each on its own.
 */
function row(reply_type: string, content: string, timeInfo = '') {
  const message = { feedbackInfo: FeedbackItem.make({ id: 1, reply_type, content }), timeInfo };
  return render(<MessageRow message={message} avatar="https://img.test/me.png" />).container;
}

beforeEach(() => {
  setLocale('zh-CN');
  // A tap on a picture navigates, so the navigator needs the target route as well as a page to
  // start from.
  nav = new Navigator([
    { name: '/home', page: () => null },
    { name: '/novel-details', page: () => null },
  ]);
  installNavigator(nav);
  void nav.replaceAll('/home');
});
// Empties the shared registry, so nothing registered in one test is found by the next.
afterEach(() => registry.clear());

describe('message row', () => {
  it('shows a message as text, never as markup', () => {
    const container = row('answer', '<img src=x onerror="alert(1)"><b>粗体</b>');
    expect(container.querySelector('b')).toBeNull();
    // The one picture is the support logo; a second would mean the image tag in the text had
    // become an element.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>粗体</b>')).toBeTruthy();
  });

  // The columns are kind, content, expected text and expected avatar. Only `ask` gets the user's
  // avatar. The last two rows have the picture kind but content that decodes to no picture,
  // cut-off JSON and a JSON list, so they end at the same text as an unknown kind.
  it.each([
    ['ask', '我的问题', '我的问题', 'https://img.test/me.png'],
    ['answer', '我们的回答', '我们的回答', LOGO_IMAGE],
    ['video', '{"url":"v.mp4"}', UNKNOWN, LOGO_IMAGE],
    ['', '空的类型', UNKNOWN, LOGO_IMAGE],
    ['ad_image', '{"image_url":', UNKNOWN, LOGO_IMAGE],
    ['ad_image', '["a.png"]', UNKNOWN, LOGO_IMAGE],
  ])('a %s message with %s shows %s beside its avatar', (kind, content, shown, avatar) => {
    const container = row(kind, content);
    expect(container.textContent).toBe(shown);
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain(avatar);
  });

  it('shows the time label above the message only when there is one', () => {
    // `textContent` joins the parts in document order, so this also checks that the label comes
    // before the message.
    expect(row('answer', '有标签', '2024-05-01 10:00:00').textContent).toBe('2024-05-01 10:00:00有标签');
    expect(row('answer', '无标签').textContent).toBe('无标签');
  });

  it('shows a picture message and opens its link on a tap', () => {
    const container = row(
      'ad_image',
      '{"image_url":"https://img.test/ad.png","link_url":"wrenfold://book/104"}',
    );
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain('https://img.test/ad.png');
    fireEvent.click(screen.getByRole('button'));
    // The link's last part, `104`, arrives as the page's `id` parameter, as text and not as a
    // number.
    expect(nav.currentPage).toMatchObject({ name: '/novel-details', params: { id: '104' } });
  });
});
