// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateSettings } from '../../state/actions.ts';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { A4ReferencePage } from './A4ReferencePage.tsx';

// Counts the builds of the page around the field and the slider.
const pageBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../common/PageScaffold.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('../common/PageScaffold.tsx')>();
  return {
    PageScaffold: (props: Parameters<typeof real.PageScaffold>[0]) => {
      pageBuilds.count++;
      return real.PageScaffold(props);
    },
  };
});

afterEach(cleanup);

function setup(a4Reference = 440) {
  const rendered = renderScreen(<A4ReferencePage />, { settings: { a4Reference } });
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'A4 frequency' });
  const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'A4 frequency slider' });
  const stored = () => rendered.store.getState().settings.a4Reference;
  return { ...rendered, field, slider, stored };
}

describe('A4ReferencePage', () => {
  it('stores a typed reference with one decimal place, and the slider shows it', async () => {
    const { field, slider, stored } = setup();
    await userEvent.clear(field);
    await userEvent.type(field, '442,55');
    expect(field.value).toBe('442.5');
    expect(stored()).toBe(442.5);
    expect(slider.value).toBe('442.5');
  });

  it('shows a reference out of range as an error and stores the nearest end on Enter', async () => {
    const { field, stored, dispatched } = setup();
    await userEvent.clear(field);
    await userEvent.type(field, '4800');
    expect(screen.getByText('Enter 400 to 480 Hz')).toBeTruthy();
    await userEvent.type(field, '{Enter}');
    expect(field.value).toBe('480');
    expect(stored()).toBe(480);
    // "4" and "48" lie below the range, "480" and "4800" are handled by the clamp: one store each.
    expect(dispatched.map((action) => 'a4Reference' in action && action.a4Reference)).toEqual([
      480, 480,
    ]);
  });

  it('follows the slider and a change made elsewhere while the field is not focused, rebuilding no page', () => {
    const { field, slider, stored, store } = setup(415);
    expect(field.value).toBe('415');
    pageBuilds.count = 0;
    // The page may give the focus back to the field it last left from.
    act(() => field.blur());
    fireEvent.change(slider, { target: { value: '441' } });
    expect(stored()).toBe(441);
    expect(field.value).toBe('441');
    act(() => {
      store.dispatch(updateSettings({ a4Reference: 432 }));
    });
    expect(field.value).toBe('432');
    expect(pageBuilds.count).toBe(0);
  });

  it('edits the number the slider left, and an emptied field shows the stored one again', async () => {
    const { field, slider, stored } = setup(415);
    act(() => field.blur());
    fireEvent.change(slider, { target: { value: '433.3' } });
    await userEvent.click(field);
    await userEvent.type(field, '{Backspace}');
    expect(field.value).toBe('433.');
    expect(stored()).toBe(433);
    // Left empty, the field shows the stored number, not the one the page was built with.
    await userEvent.clear(field);
    act(() => field.blur());
    expect(field.value).toBe('433');
  });
});
