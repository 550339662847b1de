// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNotice, type Notices } from './useNotice.tsx';

afterEach(cleanup);

/**
 * Hands out the hook's calls through a closure variable, which `render` fills by running `Screen`
 * before it returns. The object stays usable after later renders, since the hook keeps it in
 * state.
 */
function setup() {
  let notices: Notices | undefined;
  function Screen() {
    const notice = useNotice();
    notices = notice.notices;
    return <>{notice.bar}</>;
  }
  render(<Screen />);
  return notices!;
}

describe('a screen notice', () => {
  it('replaces a visible notice with a new one at once', () => {
    const notices = setup();
    act(() => notices.show('Loaded "A"'));
    act(() => notices.show('Loaded "B"'));
    // Collecting every alert proves the first bar left without waiting for its closing transition.
    expect(screen.getAllByRole('alert').map((bar) => bar.textContent)).toEqual(['Loaded "B"']);
  });

  it('runs its action once when tapped, and goes', async () => {
    const notices = setup();
    let undone = 0;
    act(() => notices.show('Deleted "A"', { label: 'Undo', run: () => (undone += 1) }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // Gone once its closing transition has run.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByRole('alert')).toBeNull();
    // Checked after the wait, so a second run during the closing transition would count too.
    expect(undone).toBe(1);
  });
});
