// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPageHistory } from '../platform/history/memory.ts';
import { useLocation, useNavigate, useNavigationType } from '../screens/common/navigation.ts';
import { PageRouter } from './PageRouter.tsx';
import type { LazyPage } from './routeTable.tsx';

// The queries search the whole document, so a page left from an earlier test would be found as
// well.
afterEach(cleanup);

/** A page that says its name, how it was reached and how often it was built. */
function page(name: string): ComponentType {
  return function Page() {
    // The initializer runs once per mount, so the number stays the same across re-renders and
    // changes when the page is built anew.
    const [builtAt] = useState(() => Math.random());
    const type = useNavigationType();
    const { state } = useLocation();
    const navigate = useNavigate();
    return (
      <main data-built={builtAt}>
        <h1>{`${name} ${type} ${JSON.stringify(state)}`}</h1>
        <button onClick={() => navigate(-1)}>back</button>
      </main>
    );
  };
}

/** A lazy page whose chunk arrives, or fails, when the test says so. */
function heldPage(name: string) {
  // Both do nothing until the router calls load, which replaces them with the promise's own
  // resolver and rejecter.
  let arrive: () => void = () => {};
  let fail: (failure: Error) => void = () => {};
  // A new object for each call: the router remembers arrived pages by this object for as long as
  // the module lives, so tests do not share chunks.
  const lazy: LazyPage = {
    load: vi.fn(
      () =>
        new Promise<ComponentType>((resolve, reject) => {
          arrive = () => resolve(page(name));
          fail = reject;
        }),
    ),
  };
  return {
    lazy,
    // Through act, which waits for the router's update that follows.
    arrive: () => act(() => Promise.resolve().then(arrive)),
    // Reads the rejecter when called, after load has set it, not when this object is built.
    fail: (failure: Error) => act(() => Promise.resolve().then(() => fail(failure))),
  };
}

const routes = (entries: [string, ComponentType | LazyPage][]) => new Map(entries);

function renderRouter(routes: Map<string, ComponentType | LazyPage>, start = '/') {
  const history = memoryPageHistory(start);
  render(<PageRouter history={history} routes={routes} />);
  return history;
}

const heading = () => screen.getByRole('heading').textContent;

describe('the page router', () => {
  it('keeps the page on screen until the next one has arrived, then shows it as pushed', async () => {
    const menu = heldPage('menu');
    const history = renderRouter(
      routes([
        ['/', page('home')],
        ['/menu', menu.lazy],
      ]),
    );
    act(() => history.push('/menu', { from: 'home' }));
    // The old page also keeps its own navigation type and state, since the router changes
    // location, type and screen together.
    expect(heading()).toBe('home POP null');
    await menu.arrive();
    expect(heading()).toBe('menu PUSH {"from":"home"}');
  });

  it('shows the later of two navigations when the earlier chunk arrives last', async () => {
    const slow = heldPage('slow');
    const history = renderRouter(
      routes([
        ['/', page('home')],
        ['/slow', slow.lazy],
        ['/fast', page('fast')],
      ]),
    );
    act(() => history.push('/slow'));
    act(() => history.push('/fast'));
    // The slow page holds ticket 1 and the fast one has raised the latest to 2, so the late
    // arrival is dropped.
    await slow.arrive();
    expect(heading()).toBe('fast PUSH null');
  });

  it('loads a page once: coming back to it shows it without waiting', async () => {
    const menu = heldPage('menu');
    const history = renderRouter(
      routes([
        ['/', page('home')],
        ['/menu', menu.lazy],
      ]),
    );
    act(() => history.push('/menu'));
    await menu.arrive();
    // The click is made inside an awaited act, so the updates that follow from going back are done
    // before the heading is read.
    await act(() => Promise.resolve().then(() => screen.getByRole('button').click()));
    expect(heading()).toBe('home POP null');
    act(() => history.push('/menu'));
    // No arrive is needed this time: the router has kept the component and shows it within the
    // push.
    expect(heading()).toBe('menu PUSH null');
    expect(menu.lazy.load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure page when a chunk cannot be fetched', async () => {
    // The router reports a failed chunk through console.error; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const menu = heldPage('menu');
    const history = renderRouter(
      routes([
        ['/', page('home')],
        ['/menu', menu.lazy],
      ]),
    );
    act(() => history.push('/menu'));
    // The load's rejection puts the failure page in place of the menu, so the home page has to be
    // gone.
    await menu.fail(new Error('offline'));
    expect(screen.getByRole('main').textContent).not.toContain('home');
    expect(screen.getByRole('button', { name: /reset/i })).toBeTruthy();
  });

  it('sends a route the app lacks home, in place of its entry', () => {
    const history = renderRouter(routes([['/', page('home')]]));
    act(() => history.push('/nowhere'));
    expect(heading()).toBe('home REPLACE null');
    // The push added a second entry and the replace overwrote it, so there are two entries for
    // home and none for '/nowhere'.
    expect(history.entries.map((entry) => entry.pathname)).toEqual(['/', '/']);
  });

  it('keeps a page built when only its entry is replaced, and builds it anew when it is returned to', async () => {
    const history = renderRouter(
      routes([
        ['/', page('home')],
        ['/menu', page('menu')],
      ]),
    );
    const built = () => screen.getByRole('main').dataset.built;
    const first = built();
    // The pathname is the key of the page's boundary; it is still '/', so the page is rendered
    // again with new state but not mounted again.
    act(() => history.replace('/', { homeTab: 1 }));
    expect(heading()).toBe('home REPLACE {"homeTab":1}');
    expect(built()).toBe(first);
    act(() => history.push('/menu'));
    await act(() => Promise.resolve().then(() => screen.getByRole('button').click()));
    // Going back restores the replaced entry together with its state.
    expect(heading()).toBe('home POP {"homeTab":1}');
    // Moving to '/menu' changed the key and unmounted home, so its return is a new mount with a
    // new number.
    expect(built()).not.toBe(first);
  });

  it('waits for the first page when it is in a chunk of its own', async () => {
    const menu = heldPage('menu');
    renderRouter(
      routes([
        ['/', page('home')],
        ['/menu', menu.lazy],
      ]),
      '/menu',
    );
    // The first render has only a promise for this page and no earlier page to keep, so the router
    // draws nothing.
    expect(screen.queryByRole('heading')).toBeNull();
    await menu.arrive();
    // The router's effect follows the first entry as a POP, the same type a page at hand would
    // get.
    expect(heading()).toBe('menu POP null');
  });
});
