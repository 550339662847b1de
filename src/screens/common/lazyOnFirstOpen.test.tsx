// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { lazyOnFirstOpen, prefetchLazyParts } from './lazyOnFirstOpen.tsx';

afterEach(cleanup);

function Sheet({ open }: { open: boolean }) {
  return <p>{open ? 'open' : 'closing'}</p>;
}

// The same `LazySheet` is rerendered throughout, since the memory of having been opened lives in a
// ref of that mounted instance.
it('loads a part on its first open, not before, and keeps it mounted once closed', async () => {
  let loads = 0;
  const LazySheet = lazyOnFirstOpen(() => {
    loads += 1;
    return Promise.resolve(Sheet);
  });
  const view = render(<LazySheet open={false} />);
  expect(view.container.textContent).toBe('');
  expect(loads).toBe(0);
  view.rerender(<LazySheet open />);
  expect(await screen.findByText('open')).toBeTruthy();
  view.rerender(<LazySheet open={false} />);
  expect(screen.getByText('closing')).toBeTruthy();
  // The loader keeps its promise once it has succeeded, so fetching ahead after the open reuses it
  // and the count stays at 1.
  prefetchLazyParts();
  expect(loads).toBe(1);
});

it('fetches a part ahead once asked, and again after a failed fetch', async () => {
  let loads = 0;
  lazyOnFirstOpen(() => {
    loads += 1;
    return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Sheet);
  });
  prefetchLazyParts();
  // The handler that forgets a failed fetch runs as a microtask; without yielding here the second
  // prefetch would get the same rejected promise and `loads` would stay at 1.
  await Promise.resolve();
  await Promise.resolve();
  prefetchLazyParts();
  expect(loads).toBe(2);
});
