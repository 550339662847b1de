/*
 * Checks which route the region check takes: judged on the page when Temporal gives a time zone,
 * handed to a worker when it does not. The globals are replaced inside each test, and the fake
 * worker does nothing by itself, so the test plays its part by calling the handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { regionRequiresConsent } from './regionCheck.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A worker that records its start and answers as the region worker would, when told to. */
function fakeWorkers() {
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    terminate = vi.fn();
    constructor() {
      started.push(this);
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return started;
}

describe('the region check', () => {
  it.each([
    ['Europe/Oslo', true],
    ['America/Chicago', false],
  ])(
    'with Temporal, judges %s on the page at once, with no worker and no date format',
    async (zone, required) => {
      const workers = fakeWorkers();
      vi.stubGlobal('Temporal', { Now: { timeZoneId: () => zone } });
      // The region US is not among the consent countries, so the true for Oslo can come only from
      // the time zone.
      vi.stubGlobal('navigator', { languages: ['en-US'] });
      const dateFormat = vi.spyOn(Intl, 'DateTimeFormat');
      expect(await regionRequiresConsent()).toBe(required);
      expect(workers).toEqual([]);
      expect(dateFormat).not.toHaveBeenCalled();
    },
  );

  it('without Temporal, takes the answer of a worker', async () => {
    const workers = fakeWorkers();
    vi.stubGlobal('Temporal', undefined);
    const answer = regionRequiresConsent();
    // The worker is created within the call itself, so it is there before anything is awaited.
    expect(workers).toHaveLength(1);
    workers[0].onmessage?.({ data: true });
    expect(await answer).toBe(true);
    expect(workers[0].terminate).toHaveBeenCalled();
  });
});
