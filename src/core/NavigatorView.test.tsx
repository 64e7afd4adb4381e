// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { attachBrowserBack } from './browserBack';
import { Controller } from './controller';
import { useBackHandler, useController, usePageCovered, useRouteParams, useUpdates } from './hooks';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { registry } from './registry';
import { ViewCode } from './viewCode';

/**
 * Counts its bumps and its ready steps, so tests can tell which instance a page uses and that the
 * ready step ran once.
 */
class CounterController extends Controller {
  count = 0;
  ready = 0;
  override onReady() {
    this.ready++;
  }
  bump() {
    this.count++;
    // Reaches only listeners of the id 'count', which CounterPage subscribes to; whole-view
    // listeners are not called.
    this.update(['count']);
  }
}

function CounterPage() {
  const c = useUpdates(useController(CounterController), 'count');
  const params = useRouteParams();
  return (
    <button type="button" onClick={() => c.bump()}>
      {params.label}:{c.count}
    </button>
  );
}

/** For each commit of the home page that found it covered: whether the page over it was drawn by then. */
const coveredCommits: boolean[] = [];

function HomePage() {
  const covered = usePageCovered();
  // A layout effect runs in the same commit that changed the DOM, so the query tells whether the
  // covering page arrived with that commit or later.
  useLayoutEffect(() => {
    if (covered) coveredCommits.push(document.querySelector('[data-route="/counter"]') !== null);
  }, [covered]);
  return (
    <>
      <p>home</p>
      <output>{covered ? 'covered' : 'in view'}</output>
    </>
  );
}

class NoteController extends Controller<'note'> {
  text = 'draft';
}

function NoteSheet() {
  const note = useUpdates(useController(NoteController), 'note');
  // The sheet's own binding registers no CounterController, so this one comes from a page beneath
  // it.
  const counter = useController(CounterController);
  // Back first clears the note, then closes the sheet.
  useBackHandler(() => {
    // False declines the back action, which lets the navigator close the sheet; true below keeps
    // it open.
    if (note.text === '') return false;
    note.text = '';
    note.update(['note']);
    return true;
  });
  return (
    <p>
      note {note.text} of {counter.count}
    </p>
  );
}

function setup() {
  const nav = new Navigator([
    { name: '/home', page: HomePage },
    {
      name: '/counter',
      page: CounterPage,
      binding: (b) => b.lazyPut(CounterController, () => new CounterController()),
    },
  ]);
  void nav.replaceAll('/home');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

// The registry is shared by the whole module, so controllers left by one test would be found by
// the next.
afterEach(() => registry.clear());

describe('navigator view', () => {
  it('shows the pushed page, runs its ready step once and refreshes it by update id', () => {
    const nav = setup();
    // `void` drops what push returns, so act gets no promise and flushes the render before the
    // next line.
    act(() => void nav.push('/counter', { label: 'n' }));
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('n:0');
    fireEvent.click(button);
    expect(button.textContent).toBe('n:1');
    // Still 1 after the click's redraw: the ready effect depends on the navigator and entry key,
    // and neither changed.
    expect(registry.find(CounterController).ready).toBe(1);
    // The page below stays mounted but hidden.
    expect(
      screen.getByText('home', { selector: 'p' }).closest('[data-route]')?.getAttribute('aria-hidden'),
    ).toBe('true');
  });

  it('holds taps while a pushed page is being drawn, and lets them through once it is', async () => {
    const nav = setup();
    const hold = screen.getByTestId('push-hold');
    expect(hold.hidden).toBe(true);
    // Renders queued inside act wait until its callback ends, which leaves a moment to look
    // between the push and its drawing. The hold layer shows already because the view sets it on
    // the element directly, without a render.
    await act(async () => {
      void nav.push('/counter', { label: 'h' });
      // Asked for, not drawn yet: the page under it takes no tap meanwhile.
      expect(hold.hidden).toBe(false);
      expect(screen.queryByRole('button')).toBeNull();
    });
    expect(screen.getByRole('button').textContent).toBe('h:0');
    expect(hold.hidden).toBe(true);
    // Going back is drawn at once, with nothing held.
    act(() => void nav.back());
    // A shorter stack is not a page push, so it skips the transition and never shows the hold
    // layer.
    expect(screen.queryByRole('button')).toBeNull();
    expect(hold.hidden).toBe(true);
  });

  it('tells a page it is covered once the page pushed over it is drawn, and not by a dialog', async () => {
    const nav = setup();
    const home = screen.getByRole('status');
    expect(home.textContent).toBe('in view');
    // Earlier tests pushed pages over home too, and their commits are still in this shared array.
    coveredCommits.length = 0;
    await act(async () => void nav.push('/counter', { label: 'c' }));
    expect(home.textContent).toBe('covered');
    // Covered in the same commit that drew the page over it, not in one of its own before.
    expect(coveredCommits).toEqual([true]);
    act(() => void nav.back());
    expect(home.textContent).toBe('in view');
    // Covered means below the topmost page, and overlays are not pages: with home at index 0 and
    // the dialog at 1, the top page is still 0, so home stays in view.
    act(() => void nav.openDialog(() => <p>rate</p>));
    expect(home.textContent).toBe('in view');
  });

  it('leaves a dialog that is not dismissible open on a barrier tap, and closes a dismissible one', () => {
    const nav = setup();
    act(() => void nav.openDialog(() => <p>loading</p>, { dismissible: false }));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('loading')).not.toBeNull();
    // Being not dismissible stops only the barrier tap; back still closes the dialog. The next
    // barrier lookup relies on this, since getByTestId throws when two match.
    act(() => nav.back());
    act(() => void nav.openDialog(() => <p>rate</p>));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('rate')).toBeNull();
  });

  it('gives each pushed page its own controller and an overlay its own, closed with it', () => {
    const nav = setup();
    act(() => void nav.push('/counter', { label: 'a' }));
    fireEvent.click(screen.getByRole('button'));
    act(() => void nav.push('/counter', { label: 'b' }));
    // The lower counter page is aria-hidden, and role queries skip such elements unless `hidden`
    // is set.
    const top = () => screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent);
    expect(top()).toEqual(['a:1', 'b:0']);
    act(
      () =>
        void nav.openSheet(() => <NoteSheet />, {
          binding: (b) => b.lazyPut(NoteController, () => new NoteController()),
        }),
    );
    // The count is 0 from page b directly under the sheet, not 1 from page a further down.
    expect(screen.getByText(/^note/).textContent).toBe('note draft of 0');
    // Kept in a variable because the check that it closed comes after its sheet is gone.
    const note = registry.find(NoteController);
    // The note is 'draft', so the sheet's handler clears it and takes the back action; the empty
    // text leaves two spaces in the output.
    act(() => void nav.requestBack());
    expect(screen.getByText(/^note/).textContent).toBe('note  of 0');
    // With the note already empty the handler returns false, so this back closes the sheet and its
    // controller.
    act(() => void nav.requestBack());
    expect(screen.queryByText(/^note/)).toBeNull();
    expect(note.isClosed).toBe(true);
    // Nothing on the counter page takes back, so page b goes, and page a still has the count of 1
    // from its click.
    act(() => void nav.requestBack());
    expect(top()).toEqual(['a:1']);
  });

  it('draws a page whose binding loads its code once the controller is registered', async () => {
    let loaded: () => void = () => {};
    const nav = new Navigator([
      { name: '/home', page: HomePage },
      {
        name: '/counter',
        page: CounterPage,
        // The controller is registered only after `loaded` is called, so drawing the page sooner
        // would leave it without one.
        binding: (b) =>
          new Promise<void>((resolve) => {
            loaded = resolve;
          }).then(() => b.lazyPut(CounterController, () => new CounterController())),
      },
    ]);
    void nav.replaceAll('/home');
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push('/counter', { label: 'late' }));
    // The entry is on the stack by now, but its frame stays empty until the binding's promise
    // settles.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => loaded());
    expect((await screen.findByRole('button')).textContent).toBe('late:0');
    // The ready step is mounted beside the page's views, so it waited for the late controller
    // instead of running with the empty frame.
    expect(registry.find(CounterController).ready).toBe(1);
  });

  it('draws a page whose own code loads with its route, with nothing else changing on the stack', async () => {
    let fetched: () => void = () => {};
    // The page is a loader here, and its component can be read only once the promise resolves with
    // CounterPage.
    const code = new ViewCode(
      () =>
        new Promise<typeof CounterPage>((resolve) => {
          fetched = () => resolve(CounterPage);
        }),
    );
    const nav = new Navigator([
      { name: '/home', page: HomePage },
      {
        name: '/counter',
        page: code,
        // This binding finishes at once, so only the page's code delays the drawing.
        binding: (b) => b.lazyPut(CounterController, () => new CounterController()),
      },
    ]);
    void nav.replaceAll('/home');
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push('/counter', { label: 'code' }));
    expect(screen.queryByRole('button')).toBeNull();
    // No push or back happens here, so the redraw has to come from the entry's own wait on its
    // code, not from a stack change.
    await act(async () => fetched());
    expect((await screen.findByRole('button')).textContent).toBe('code:0');
    expect(registry.find(CounterController).ready).toBe(1);
  });

  it('takes the browser back action through the navigator', async () => {
    const nav = setup();
    const detach = attachBrowserBack(nav);
    act(() => void nav.push('/counter', { label: 'x' }));
    // The route and its parameters are written after the hash, so '/counter' with label 'x' gives
    // '#/counter?label=x'.
    expect(location.hash).toBe('#/counter?label=x');
    await act(async () => {
      history.back();
      // jsdom delivers popstate some time after history.back() returns; waiting inside act also
      // flushes the render it causes.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(nav.currentPage?.name).toBe('/home');
    // Leaving by the browser also removes the controllers of the closed route, as the navigator's
    // own back does.
    expect(registry.isRegistered(CounterController)).toBe(false);
    // Removes the popstate listener from the window, which outlives this test's navigator.
    detach();
  });
});
