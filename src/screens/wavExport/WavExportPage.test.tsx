// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { WavRenderingFailed } from '../../platform/wavRendering/index.ts';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { WavExportPage } from './WavExportPage.tsx';

// Drives the page as a user would, through roles and visible text, while each test plays the
// renderer's part by hand. Submitting the form puts a job in `wavRenderer.pending`; the test then
// reports progress, finishes it or fails it, and reads what the page shows. Jobs stay in `pending`
// after they end, so an index names the same rendering for a whole test. Reports and results come
// from outside React, so they are wrapped in `act` to have the page redrawn before the next check.
afterEach(cleanup);

const lengthField = () => screen.getByRole('textbox', { name: 'Length in seconds' });

/**
 * Clears first because the field opens with 30: typing 45 after it would give 3045, which is out
 * of range and starts nothing.
 */
async function exportSeconds(seconds: string) {
  await userEvent.clear(lengthField());
  await userEvent.type(lengthField(), seconds);
  await userEvent.click(screen.getByRole('button', { name: 'Export' }));
}

describe('the WAV export page', () => {
  it('renders the length asked for, shows its progress, then offers the file', async () => {
    const { wavRenderer, files } = renderScreen(<WavExportPage />);
    expect(screen.getByText('10000 Hz · sine · volume 30 %')).toBeTruthy();
    await exportSeconds('45');
    const [job] = wavRenderer.pending;
    // 45 seconds at 44100 frames a second are 1,984,500 frames.
    expect(job.request.frames).toBe(45 * 44100);
    act(() => job.progress(0.25));
    expect(
      screen.getByRole('progressbar', { name: 'Rendering' }).getAttribute('aria-valuenow'),
    ).toBe('25');
    expect(screen.getByText('25 %')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Export' }).hasAttribute('disabled')).toBe(true);
    // 1,500,000 bytes show as 1.5 MB, since the page divides by 1,000,000 and not by 1024 twice.
    const content = new Blob([new Uint8Array(1_500_000)]);
    // The async form of `act` also waits for the promise handlers that move the page on to the
    // finished file.
    await act(() => Promise.resolve(job.finish(content)));
    expect(screen.getByRole('status').textContent).toBe(
      'tone-10000Hz-sine-45s.wav is ready (1.5 MB).',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(files.offered).toHaveLength(1);
    const [offered] = files.offered;
    expect([offered.name, offered.type]).toEqual(['tone-10000Hz-sine-45s.wav', 'audio/wav']);
    // `toBe` compares identity: the very Blob the renderer gave is handed on, not a rebuilt one.
    expect(offered.content).toBe(content);
    expect(await screen.findByText('Downloaded.')).toBeTruthy();

    // A new length hides the file made for the old one.
    await userEvent.type(lengthField(), '0');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('renders in the sample format chosen, and a new format hides a file made in the old one', async () => {
    const { wavRenderer } = renderScreen(<WavExportPage />);
    await userEvent.click(screen.getByRole('radio', { name: '24-bit' }));
    await exportSeconds('2');
    const [job] = wavRenderer.pending;
    expect(job.request.format).toBe('24-bit');
    await act(() => Promise.resolve(job.finish(new Blob([new Uint8Array(10)]))));
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    await userEvent.click(screen.getByRole('radio', { name: '32-bit float' }));
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('shares where the system takes files', async () => {
    const { wavRenderer, files } = renderScreen(<WavExportPage />);
    // Early enough after mounting, because the page asks `canShare` only once a file is ready to
    // draw its button.
    files.sharing = true;
    await exportSeconds('1');
    await act(() => Promise.resolve(wavRenderer.pending[0].finish(new Blob([new Uint8Array(8)]))));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Shared.')).toBeTruthy();
  });

  it('is cancelled on the way, says its part is gone, and can start again', async () => {
    const { wavRenderer } = renderScreen(<WavExportPage />);
    await exportSeconds('600');
    act(() => wavRenderer.pending[0].progress(0.5));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(wavRenderer.pending[0].cancelled).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(
      'Export cancelled. The part written so far was removed.',
    );
    await exportSeconds('2');
    // The cancelled job keeps index 0 and the new one takes index 1, which the reports below rely
    // on.
    expect(wavRenderer.pending).toHaveLength(2);
    // The new rendering's bar starts empty, and a late report of the old one moves it not.
    const bar = () => screen.getByRole('progressbar', { name: 'Rendering' });
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    // Each start makes its own feed, so 0.75 goes to one the bar no longer reads, while 0.1 on the
    // new job shows as 10.
    act(() => wavRenderer.pending[0].progress(0.75));
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
    act(() => wavRenderer.pending[1].progress(0.1));
    expect(bar().getAttribute('aria-valuenow')).toBe('10');
  });

  // The two cases differ in how the cause is worded: a `WavRenderingFailed` gives its bare message
  // and may add the note on the removed part, while another error is turned into a string and so
  // keeps its "Error:" prefix.
  it.each([
    [
      'a failure of the rendering, whose part was removed',
      new WavRenderingFailed('QuotaExceededError: the storage is full', true),
      'The file could not be made: QuotaExceededError: the storage is full The part written so far was removed.',
    ],
    [
      'an unexpected error',
      new Error('out of memory'),
      'The file could not be made: Error: out of memory',
    ],
  ])('says so after %s', async (_case, error, text) => {
    const { wavRenderer } = renderScreen(<WavExportPage />);
    await exportSeconds('2');
    await act(() => Promise.resolve(wavRenderer.pending[0].failWith(error)));
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  // One text for each way to be wrong: below the range, above it, not whole, and not a number. The
  // empty `pending` shows that the check comes before the renderer is called.
  it.each(['0', '601', '1.5', 'ten'])('refuses %s seconds and says why', async (text) => {
    const { wavRenderer } = renderScreen(<WavExportPage />);
    await exportSeconds(text);
    expect(screen.getByText('Enter whole seconds from 1 to 600 (10 minutes)')).toBeTruthy();
    expect(wavRenderer.pending).toEqual([]);
  });

  it('where no file can be written, says so and caps the length to what memory holds', async () => {
    const { wavRenderer } = renderScreen(<WavExportPage />, {
      wavStorage: { kind: 'memory', maxSeconds: 120 },
    });
    // Awaited first, because the storage kind arrives by a promise and the cap stays at 600 until
    // then.
    expect(
      await screen.findByText(
        'This browser cannot write files: the file is made in memory, so it can be at most 120 seconds long.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('1 to 120 (2 minutes)')).toBeTruthy();
    await exportSeconds('121');
    expect(screen.getByText('Enter whole seconds from 1 to 120 (2 minutes)')).toBeTruthy();
    await exportSeconds('120');
    // The refused 121 left no job behind, so the one entry is the 120 seconds at the very limit:
    // 5,292,000 frames.
    expect(wavRenderer.pending.map((job) => job.request.frames)).toEqual([120 * 44100]);
  });

  it('keeps the next rendering ready while open, and on leaving ends one under way and that', async () => {
    const { wavRenderer, unmount } = renderScreen(<WavExportPage />);
    // `preparing` goes from 1 to 0 as the page calls the release function it got from `prepare`.
    expect(wavRenderer.preparing).toBe(1);
    await exportSeconds('10');
    unmount();
    expect(wavRenderer.pending[0].cancelled).toBe(true);
    expect(wavRenderer.preparing).toBe(0);
  });
});
