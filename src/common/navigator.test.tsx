/*
 * Checks the navigator's rules on a fake nav element whose push transitions stay open until the
 * test ends them. Each test page stores its own navigator in `pages`, so a test can act as a page
 * that is on top, covered or already closed. The navigator's stack is module state shared by the
 * tests, so each one starts by mounting a new element and resetting the stack to a single root
 * page. A test must let a push finish before it starts the next, or the next is dropped.
 */
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type PageNavigator, usePageNavigator } from './navigator';
import { heldNav } from '../test/fake_nav';

let pages: Record<string, PageNavigator> = {};
function Page({ name }: { name: string }) {
  pages[name] = usePageNavigator();
  return <p>{name}</p>;
}

const torn: string[] = [];
/** A page that notes when it is torn down. */
function Torn({ name }: { name: string }) {
  // The effect does nothing on mount; its cleanup records the name when the page unmounts.
  useEffect(() => () => void torn.push(name), [name]);
  return <Page name={name} />;
}

let nav: ReturnType<typeof heldNav>;
beforeEach(async () => {
  pages = {};
  nav = heldNav();
  AppNavigator.mount(nav.element);
  await AppNavigator.setRoot(<Page name="root" />);
});

/** Lets the promise callbacks queued so far run (the navigator's own bookkeeping after a transition). */
const queueDrained = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waits for the page to render, then ends the transition. Awaiting `shown` before that would hang,
 * because the push settles only after its transition.
 */
async function pushAndShow(name: string) {
  const shown = AppNavigator.push(Page, { name });
  await vi.waitFor(() => expect(pages[name]).toBeDefined());
  nav.endTransitions();
  await shown;
}

describe('AppNavigator', () => {
  it('drops a push that starts while a push is in its transition, and takes one after it', async () => {
    const first = AppNavigator.push(Page, { name: 'first' });
    // The second push starts while the first is still in flight, so it settles at once with
    // undefined and never reaches the stack. The depth is then 2, the root and "first".
    const second = AppNavigator.pushForResult(Page, { name: 'second' });
    await expect(second).resolves.toBeUndefined();
    await vi.waitFor(() => expect(nav.depth()).toBe(2));
    nav.endTransitions();
    await first;
    const third = AppNavigator.push(Page, { name: 'third' });
    await vi.waitFor(() => expect(nav.depth()).toBe(3));
    nav.endTransitions();
    await third;
    expect(AppNavigator.depth()).toBe(3);
  });

  it("closes the page that pops, never the one above it, and gives the page's result to its opener", async () => {
    // This promise settles only when the page closes, so it cannot be awaited here. Ending the
    // transition and draining the queue clears the in-flight mark instead; without that the next
    // push would be dropped.
    const result = AppNavigator.pushForResult(Page, { name: 'detail' });
    await vi.waitFor(() => expect(pages.detail).toBeDefined());
    nav.endTransitions();
    await queueDrained();
    const detail = pages.detail;
    await pushAndShow('next');
    // A late reply of the covered page closes nothing.
    await detail.pop(true);
    expect(AppNavigator.depth()).toBe(3);
    await pages.next.pop();
    await detail.pop(true);
    await expect(result).resolves.toBe(true);
    // Already closed: a second pop closes nothing.
    await detail.pop(false);
    expect(AppNavigator.depth()).toBe(1);
  });

  it('tells the root page from a pushed one, which has a page to go back to', async () => {
    await pushAndShow('pushed');
    expect([pages.root.isRoot(), pages.pushed.isRoot()]).toEqual([true, false]);
  });

  // The page's navigator checks that its entry is still on top, so the late push resolves without
  // opening anything.
  it('opens nothing from a page that was left', async () => {
    await pushAndShow('left');
    const left = pages.left;
    await left.pop();
    await left.push(Page, { name: 'late' });
    expect(AppNavigator.depth()).toBe(1);
    expect(pages.late).toBeUndefined();
  });

  describe('popUntilNamed', () => {
    beforeEach(() => {
      torn.length = 0;
      AppNavigator.setRoutes({ '/dashboard': () => <Torn name="dashboard" /> });
    });
    async function pushNamedAndShow() {
      // The cast sets aside the typing of route names, as "/dashboard" is registered here at run
      // time only.
      const shown = (AppNavigator.pushNamed as (name: string) => Promise<void>)('/dashboard');
      await vi.waitFor(() => expect(pages.dashboard).toBeDefined());
      nav.endTransitions();
      await shown;
    }
    async function pushTornAndShow(name: string) {
      const shown = AppNavigator.push(Torn, { name });
      await vi.waitFor(() => expect(pages[name]).toBeDefined());
      nav.endTransitions();
      await shown;
    }

    // With the dashboard the stack is root, dashboard, detail, list: the name is found at index 1,
    // so 2 pages stay. Without it the search gives -1, which is raised to 0, so the root alone
    // stays.
    it.each([
      ['the named page in the stack', true, 2],
      ['no such page: down to the root', false, 1],
    ])('%s', async (_name, withDashboard, depth) => {
      if (withDashboard) await pushNamedAndShow();
      const opened = AppNavigator.pushForResult(Torn, { name: 'detail' });
      await vi.waitFor(() => expect(pages.detail).toBeDefined());
      nav.endTransitions();
      await queueDrained();
      await pushTornAndShow('list');
      await AppNavigator.popUntilNamed('/dashboard' as never);
      expect(AppNavigator.depth()).toBe(depth);
      // The navigator's own stack and the element's views are changed in separate steps, so both
      // depths are compared.
      expect(nav.depth()).toBe(depth);
      // A page closed this way still settles its opener, with no result; otherwise the opener
      // would wait for ever.
      await expect(opened).resolves.toBeUndefined();
      // Settled only once the closed pages are gone.
      expect(torn).toEqual(expect.arrayContaining(['detail', 'list']));
    });

    // With the dashboard on top the stack already has the 2 pages to keep, and after the pop it
    // has only the root, so both calls return before they touch the element.
    it('closes nothing when the named page is on top, and never the root', async () => {
      await pushNamedAndShow();
      await AppNavigator.popUntilNamed('/dashboard' as never);
      expect(AppNavigator.depth()).toBe(2);
      await pages.dashboard?.pop();
      await AppNavigator.popUntilNamed('/dashboard' as never);
      expect(AppNavigator.depth()).toBe(1);
    });
  });
});
