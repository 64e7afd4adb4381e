// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '../core/appNavigator';
import { NavigatorView } from '../core/NavigatorView';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { setLocale } from '../translations';
import { DialogFrame } from './DialogFrame';
import { Icon } from './icons';
import { hideLoading, showLoading } from './loading';
import { NetworkImage, PLACEHOLDER_IMAGE } from './NetworkImage';
import { SearchEntryBar } from './SearchEntryBar';
import { currentToast, SHORT_TOAST_MS, showDefaultToast, showLongToast, showToast } from './toast';

let nav: Navigator;

// A fresh navigator with /home at the bottom for each test, rendered so that dialogs and pages
// show up in the document.
beforeEach(() => {
  nav = new Navigator([
    { name: '/home', page: () => <p>home</p> },
    { name: '/next', page: () => <p>next</p> },
    { name: '/searches', page: () => <p>searches</p> },
  ]);
  // showLoading and hideLoading find the navigator through getNavigator, so it has to be installed
  // before a test calls them.
  installNavigator(nav);
  void nav.replaceAll('/home');
  render(<NavigatorView navigator={nav} />);
});

// The registry is one module-level object, so anything left in it would still be there for the
// next test.
afterEach(() => registry.clear());

describe('loading dialog', () => {
  it('stays open on a tap outside and on the back action, and closes with hideLoading', () => {
    act(() => void nav.push('/next'));
    act(() => showLoading());
    fireEvent.click(screen.getByTestId('barrier'));
    // The back action must neither close the dialog nor pass through it and close /next
    // underneath.
    act(() => void nav.requestBack());
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    expect(nav.currentPage?.name).toBe('/next');
    act(() => hideLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A dialog is an entry of its own, so two entries mean that just /home and /next are left.
    expect(nav.entries).toHaveLength(2);
  });

  it('leaves the current page in place when no loading dialog is open', () => {
    act(() => void nav.push('/next'));
    // No loading key is held here, because the test before ended with hideLoading, which resets
    // it. The call therefore returns before it reaches the navigator.
    act(() => hideLoading());
    expect(nav.currentPage?.name).toBe('/next');
  });

  it('closes only itself when another dialog opened above it', () => {
    act(() => showLoading());
    act(() => void nav.openDialog(() => <p>other</p>));
    // The loading dialog is removed by its key. Closing the top entry instead would take away the
    // other dialog and leave the progress bar.
    act(() => hideLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('other')).not.toBeNull();
  });
});

describe('dialog frame', () => {
  it.each([
    ['below', 'the card and its close button side by side', false],
    ['end', 'the close button inside the card', true],
  ] as const)('with the close button %s puts %s', (placement, _, inside) => {
    let closed = 0;
    render(
      <DialogFrame onClose={() => closed++} closePlacement={placement} testId="frame">
        <p>content</p>
      </DialogFrame>,
    );
    const close = screen.getByRole('button', { name: 'close' });
    // The content's parent is the card, so sharing that parent means the button is inside the
    // card; with "below" the two parents differ.
    expect(close.parentElement === screen.getByText('content').parentElement).toBe(inside);
    fireEvent.click(close);
    expect(closed).toBe(1);
  });

  it('has no close button when the dialog gives no way to close', () => {
    render(
      <DialogFrame testId="frame">
        <p>rate</p>
      </DialogFrame>,
    );
    expect(screen.getByTestId('frame').querySelector('button')).toBeNull();
  });
});

describe('network image', () => {
  it('shows only the placeholder for an empty address', () => {
    const { container } = render(<NetworkImage url="" width={60} height={80} />);
    const images = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images).toEqual([PLACEHOLDER_IMAGE]);
  });

  it('keeps the placeholder until the picture has loaded', () => {
    const { container } = render(<NetworkImage url="http://127.0.0.1:1/cover.png" width={60} height={80} />);
    // Document order matters here: the placeholder comes first, the picture second.
    const [placeholder, picture] = container.querySelectorAll('img');
    expect(placeholder?.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    expect(picture?.style.opacity).toBe('0');
    // jsdom does not fetch the picture by itself, so the load event is fired by hand.
    fireEvent.load(picture!);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // This is the element found before the load. It has to be kept and revealed, as a newly
    // mounted one would leave this reference at opacity 0.
    expect(picture?.style.opacity).toBe('1');
  });
});

describe('search entry bar', () => {
  // Without a hint the bar holds only an icon, which assistive technology cannot name.
  it('is named for the search it opens, and opens it without a word', () => {
    // The button's accessible name is translated, so the locale must be fixed before the bar
    // renders.
    setLocale('zh-CN');
    render(<SearchEntryBar />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(nav.top?.name).toBe('/searches');
    expect(nav.top?.params).toEqual({});
  });
});

describe('icon', () => {
  // A labelled icon carries meaning (the lock of a paid chapter); a hidden one would drop it.
  it('is a named image with a label and hidden from assistive technology without one', () => {
    render(
      <>
        <Icon name="lock" aria-label="locked" />
        <Icon name="arrowForward" data-testid="plain" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'locked' })).not.toBeNull();
    expect(screen.getByTestId('plain').getAttribute('aria-hidden')).toBe('true');
  });
});

describe('toast', () => {
  it('replaces the toast shown and ends after its duration', () => {
    // Fake timers have to be in place before the first toast, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    showToast('first');
    showLongToast('second');
    expect(currentToast.value?.text).toBe('second');
    // By now the first toast's time is over. Its timer must not take down the second one, which
    // lasts longer.
    vi.advanceTimersByTime(SHORT_TOAST_MS + 100);
    expect(currentToast.value?.text).toBe('second');
    // Together with the step before, this is SHORT_TOAST_MS + 2100 ms, which is past the end of
    // the long toast.
    vi.advanceTimersByTime(2000);
    expect(currentToast.value).toBeUndefined();
    showDefaultToast('3:failed');
    expect(currentToast.value).toMatchObject({ text: '3:failed', style: 'default' });
    vi.useRealTimers();
  });
});
