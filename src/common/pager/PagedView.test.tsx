// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedView } from './PagedView';
import { PagerController } from './pagerController';

function view(pager: PagerController, items: readonly string[], keyed: boolean) {
  return (
    <PagedView
      pager={pager}
      count={items.length}
      axis="x"
      disabled={false}
      onTap={() => {}}
      renderItem={(i) => <p data-text={items[i]}>{items[i]}</p>}
      itemKey={keyed ? (i) => items[i]! : undefined}
    />
  );
}

describe('the paged view when items are added before the resting one', () => {
  it.each([
    { keyed: true, kept: true },
    { keyed: false, kept: false },
  ])('keeps the resting item element: $kept with keys given: $keyed', ({ keyed, kept }) => {
    const pager = new PagerController();
    const alone = ['c0', 'c1', 'c2'];
    const { container, rerender } = render(view(pager, alone, keyed));
    // Holds the inner paragraph, not the item's wrapper: it survives only if React keeps the
    // wrapper that carries the key.
    const before = container.querySelector('[data-text="c0"]');
    // The previous chapter's pages come in before the current one: the resting item moves from 0 to 2.
    const withPrevious = ['p0', 'p1', ...alone];
    // Jumping first keeps c0 mounted throughout: around item 2 the view draws items 0 to 2, then 0
    // to 4 once the list has grown.
    act(() => pager.jumpTo(2));
    rerender(view(pager, withPrevious, keyed));
    const after = container.querySelector('[data-text="c0"]');
    expect(after).not.toBeNull();
    // Without keys the index decides: the element at index 2 showed c2 and is now given c0's text,
    // so the query finds a different node.
    expect(after === before).toBe(kept);
  });
});
