/*
 * Tests the region rule on its own, then the consent service with a fixed region answer, an
 * in-memory choice store and a form answered by the test. The service helper wires these together
 * and lets a test pick the choice and count the forms presented. Passing one service's store to
 * another plays the part of a second start.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceConsentService } from './deviceConsentService.ts';
import type { ConsentChoice } from './index.ts';
import { MemoryChoiceStore } from './memory.ts';
import { consentRequiredIn } from './region.ts';

describe('whether the region requires consent', () => {
  // A zone that names a place decides alone: America/New_York with de-DE gives false. With UTC,
  // Etc/GMT-1 or no zone the languages decide, and one later in the list is enough, as fr-FR after
  // en-US. A bare 'de' names no region and gives false, and a malformed tag must not throw.
  it.each([
    ['Europe/Berlin', ['en-US'], true],
    ['Europe/London', ['en-GB'], true],
    ['Europe/Zurich', ['de-CH'], true],
    ['Atlantic/Canary', ['es-ES'], true],
    ['Atlantic/Reykjavik', ['is'], true],
    ['Europe/Moscow', ['de-DE'], false],
    ['Europe/Istanbul', ['tr-TR'], false],
    ['America/New_York', ['de-DE'], false],
    ['Asia/Tokyo', ['ja-JP'], false],
    ['UTC', ['en-US'], false],
    ['UTC', ['en-US', 'fr-FR'], true],
    ['Etc/GMT-1', ['nl-NL'], true],
    ['UTC', ['de'], false],
    [undefined, ['pl-PL'], true],
    ['UTC', ['not a tag!'], false],
  ])('%s with %j: %s', (timeZone, languages, expected) => {
    expect(consentRequiredIn({ timeZone, languages })).toBe(expected);
  });
});

function service(regionRequires: boolean, choices = new MemoryChoiceStore()) {
  let forms = 0;
  // Does nothing until presentForm has run and put the resolver of the open form here.
  let choose: (choice: ConsentChoice) => void = () => {};
  const consent = createDeviceConsentService({
    regionRequiresConsent: () => Promise.resolve(regionRequires),
    choices,
    presentForm: () => {
      forms += 1;
      return new Promise((done) => (choose = done));
    },
  });
  return {
    consent,
    choices,
    // Looks up choose at the time of the call; handing out the variable itself would fix the
    // initial empty function.
    choose: (choice: ConsentChoice) => choose(choice),
    forms: () => forms,
  };
}

describe('the consent service of the device', () => {
  // A kept answer outweighs the region: with false and 'personalized' the status is still
  // obtained, not notRequired.
  it.each([
    [true, undefined, 'required', 'unknown'],
    [false, undefined, 'notRequired', 'unknown'],
    [true, 'nonPersonalized', 'obtained', 'nonPersonalized'],
    [false, 'personalized', 'obtained', 'personalized'],
  ] as const)(
    'region requires consent: %s, kept answer %s: %s with type %s',
    async (required, kept, status, type) => {
      const info = await service(
        required,
        new MemoryChoiceStore(kept),
      ).consent.requestConsentInfoUpdate();
      expect(info).toMatchObject({ status, type });
    },
  );

  it('keeps the answer on the form, so the next start reports it as obtained', async () => {
    const first = service(true);
    // Not awaited yet, since the promise waits for the choice made on the next line. That choice
    // counts only if the form was presented synchronously within this call.
    const shown = first.consent.showConsentForm();
    first.choose('nonPersonalized');
    expect(await shown).toMatchObject({ status: 'obtained', type: 'nonPersonalized' });
    const next = service(true, first.choices);
    expect(await next.consent.requestConsentInfoUpdate()).toMatchObject({
      status: 'obtained',
      type: 'nonPersonalized',
    });
    // The second service answered from the shared store without presenting a form.
    expect(next.forms()).toBe(0);
  });

  it('answers with a failure when its storage cannot be read or written', async () => {
    const unreadable = new MemoryChoiceStore('personalized');
    unreadable.failReads = true;
    await expect(service(true, unreadable).consent.requestConsentInfoUpdate()).rejects.toThrow();

    const unwritable = new MemoryChoiceStore();
    unwritable.failWrites = true;
    const { consent, choose } = service(true, unwritable);
    // The form itself succeeds here; the rejection comes from keeping the answer.
    const shown = consent.showConsentForm();
    choose('personalized');
    await expect(shown).rejects.toThrow(/storage/);
  });

  it('refuses a second form while one is showing', async () => {
    const { consent, choose, forms } = service(true);
    const first = consent.showConsentForm();
    // The first form is still unanswered at this point; the refusal must leave it able to finish,
    // and the count of 1 below shows no second form was presented.
    await expect(consent.showConsentForm()).rejects.toThrow(/already showing/);
    choose('personalized');
    await expect(first).resolves.toMatchObject({ type: 'personalized' });
    expect(forms()).toBe(1);
  });
});
