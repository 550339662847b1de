/*
 * Checks which links reach the opener and what is logged otherwise, with an in-memory opener that
 * records the links it was given and can be told to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlOpener } from '../../platform/urlOpener/memory.ts';
import { createOpenLink } from './openLink.ts';

describe('openLink', () => {
  it.each(['https://example.com/tone-generator/store', 'mailto:contact@example.com'])(
    'hands %s to the opener',
    (link) => {
      const opener = new MemoryUrlOpener();
      const logError = vi.fn();
      createOpenLink(opener, logError)(link);
      expect(opener.opened).toEqual([link]);
      expect(logError).not.toHaveBeenCalled();
    },
  );

  // The relative and empty links fail because `new URL` throws without a base; the others parse,
  // but their scheme is not in the allowed set. Both ways end in the same log entry.
  it.each([
    ['plain http', 'http://example.com/'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<p>x</p>'],
    ['relative', '/menu'],
    ['empty', ''],
    ['telephone', 'tel:123'],
  ])('refuses a %s link and only logs it', (_kind, link) => {
    const opener = new MemoryUrlOpener();
    const logError = vi.fn();
    createOpenLink(opener, logError)(link);
    expect(opener.opened).toEqual([]);
    expect(logError).toHaveBeenCalledWith('openLink refused', link);
  });

  it('returns at once and logs a failure of the opener', async () => {
    const opener = new MemoryUrlOpener();
    opener.fail = true;
    const logError = vi.fn();
    expect(createOpenLink(opener, logError)('https://example.com/')).toBeUndefined();
    // The opener's rejection arrives in a later microtask, so nothing is logged yet when the call
    // returns; the wait below picks it up.
    expect(logError).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(logError).toHaveBeenCalledWith(
        'openLink failed',
        'https://example.com/',
        expect.any(Error),
      ),
    );
  });
});
