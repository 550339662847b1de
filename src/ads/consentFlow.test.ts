/*
 * Runs the consent flow over an in-memory consent service and a real store state, then checks the
 * recorded value, the number of forms shown and the logged lines. In the answering cases the
 * stored value is the opposite of the expected one, so a pass shows that the flow wrote it. In the
 * failing cases the stored value must survive, and the failure appears only as a log line, because
 * the flow catches it instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentInfo, ConsentStatus, ConsentType } from '../platform/consent/index.ts';
import { MemoryConsentService } from '../platform/consent/memory.ts';
import { runConsentFlow } from './consentFlow.ts';
import { testStore } from '../state/testing/testStore.ts';
import { withPersonalizedAds } from './testing/withPersonalizedAds.ts';

/**
 * The form status is the same throughout, since the flow decides by status and type alone.
 */
const info = (status: ConsentStatus, type: ConsentType): ConsentInfo => ({
  status,
  type,
  formStatus: 'available',
});

async function run(service: MemoryConsentService, storedPersonalized = true) {
  // The stored value has to be in place before the flow starts, as the failing cases expect to
  // find it untouched.
  const store = testStore({ state: withPersonalizedAds(storedPersonalized) });
  const lines: string[] = [];
  await runConsentFlow(store, service, (line) => lines.push(line));
  return { showPersonalizedAds: store.getState().ads.showPersonalizedAds, lines };
}

describe('the consent flow', () => {
  it.each([
    [
      'required, answered personalised',
      info('required', 'unknown'),
      info('obtained', 'personalized'),
      false,
      1,
      true,
    ],
    [
      'required, answered non-personalised',
      info('required', 'unknown'),
      info('obtained', 'nonPersonalized'),
      true,
      1,
      false,
    ],
    ['not required, type unknown', info('notRequired', 'unknown'), undefined, true, 0, false],
    [
      'obtained in an earlier run, personalised',
      info('obtained', 'personalized'),
      undefined,
      false,
      0,
      true,
    ],
    [
      'obtained in an earlier run, non-personalised',
      info('obtained', 'nonPersonalized'),
      undefined,
      true,
      0,
      false,
    ],
    [
      'status unknown, type personalised',
      info('unknown', 'personalized'),
      undefined,
      false,
      0,
      true,
    ],
  ])('%s', async (_case, update, formAnswer, stored, expectedForms, expectedPersonalized) => {
    const service = new MemoryConsentService(update, formAnswer);
    const { showPersonalizedAds, lines } = await run(service, stored);
    // The information is asked for on every run, even when the answer was obtained earlier.
    expect(service.requests).toBe(1);
    expect(service.formShows).toBe(expectedForms);
    expect(showPersonalizedAds).toBe(expectedPersonalized);
    // The flow swallows failures, so an empty log is the proof that none happened here.
    expect(lines).toEqual([]);
  });

  it.each([
    ['the service cannot answer, first launch', new Error('no network'), undefined, true],
    ['the service cannot answer, false kept', new Error('no network'), undefined, false],
    ['the form cannot be shown', info('required', 'unknown'), new Error('form unavailable'), true],
  ])('%s: writes the failure and keeps the stored value', async (_case, update, form, stored) => {
    const { showPersonalizedAds, lines } = await run(
      new MemoryConsentService(update, form),
      stored,
    );
    expect(showPersonalizedAds).toBe(stored);
    // The form's error counts when there is one, otherwise the update's: the first two cases
    // expect "catch error reached: Error: no network".
    expect(lines).toEqual([`catch error reached: ${String(form ?? update)}`]);
  });
});
