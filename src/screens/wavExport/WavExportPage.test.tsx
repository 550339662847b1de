// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { WavExportPage } from './WavExportPage.tsx';

// Unmounting after each test also runs the page's own cleanup, and leaves one Export button for
// the next test to find.
afterEach(cleanup);

/**
 * The field opens with 30 in it, so it is cleared first; typing 45 straight away would give 3045.
 */
async function exportSeconds(seconds: string) {
  const field = screen.getByRole('textbox', { name: 'Length in seconds' });
  await userEvent.clear(field);
  await userEvent.type(field, seconds);
  await userEvent.click(screen.getByRole('button', { name: 'Export' }));
}

describe('the WAV export page', () => {
  it('renders the length asked for, shows its progress, then offers the file', async () => {
    const { wavRenderer, files } = renderScreen(<WavExportPage />);
    expect(screen.getByText('10000 Hz · sine · volume 30 %')).toBeTruthy();
    await exportSeconds('45');
    const [job] = wavRenderer.pending;
    // One frame per sample instant: 45 seconds at 44100 Hz make 1,984,500 frames.
    expect(job.request.frames).toBe(45 * 44100);
    act(() => job.progress(0.25));
    expect(
      screen.getByRole('progressbar', { name: 'Rendering' }).getAttribute('aria-valuenow'),
    ).toBe('25');
    // While a rendering runs, a second one cannot be started from the form.
    expect(screen.getByRole('button', { name: 'Export' }).hasAttribute('disabled')).toBe(true);
    const bytes = new Uint8Array(1_500_000);
    // The page learns of the result through a promise, so act has to be awaited for the ready
    // state to be on screen before the checks.
    await act(() => Promise.resolve(job.finish(bytes)));
    // The size shown comes from the bytes received, here 1,500,000, and not from the length asked
    // for.
    expect(screen.getByRole('status').textContent).toBe(
      'tone-10000Hz-sine-45s.wav is ready (1.5 MB).',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(files.offered).toHaveLength(1);
    const [offered] = files.offered;
    expect([offered.name, offered.type]).toEqual(['tone-10000Hz-sine-45s.wav', 'audio/wav']);
    // Checks identity, not equal content: the page hands on the very array the renderer gave it.
    expect(offered.bytes).toBe(bytes);
    expect(await screen.findByText('Downloaded.')).toBeTruthy();
  });

  it('shares where the system takes files', async () => {
    const { wavRenderer, files } = renderScreen(<WavExportPage />);
    // Set before the file is ready, because the button's wording is decided when the ready state
    // is drawn.
    files.sharing = true;
    await exportSeconds('1');
    await act(() => Promise.resolve(wavRenderer.pending[0].finish(new Uint8Array(8))));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Shared.')).toBeTruthy();
  });

  it('is cancelled on the way and can start again; a failure is said, not swallowed', async () => {
    const { wavRenderer } = renderScreen(<WavExportPage />);
    await exportSeconds('600');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(wavRenderer.pending[0].cancelled).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Succeeds only if the cancel brought the page back to idle, since the field and the button
    // are disabled during a rendering.
    await exportSeconds('2');
    // The fake keeps the cancelled job in its list, so the second rendering is at index 1.
    await act(() => Promise.resolve(wavRenderer.pending[1].failWith(new Error('out of memory'))));
    expect(screen.getByRole('alert').textContent).toBe(
      'The file could not be made: Error: out of memory',
    );
  });

  // 0 and 601 lie just outside the range; 1.5 and ten are not made of digits alone. Both kinds get
  // the same message.
  it.each(['0', '601', '1.5', 'ten'])('refuses %s seconds and says why', async (text) => {
    const { wavRenderer } = renderScreen(<WavExportPage />);
    await exportSeconds(text);
    expect(screen.getByText('Enter whole seconds from 1 to 600 (10 minutes)')).toBeTruthy();
    expect(wavRenderer.pending).toEqual([]);
  });

  it('ends a rendering under way when the page is left', async () => {
    const { wavRenderer, unmount } = renderScreen(<WavExportPage />);
    await exportSeconds('10');
    // Nothing is clicked here: the cancel has to come from the effect's cleanup.
    unmount();
    expect(wavRenderer.pending[0].cancelled).toBe(true);
  });
});
