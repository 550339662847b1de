// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../platform/documents/memory.ts';
import { inProcessLock } from '../platform/locks/inProcess.ts';
import { appStateFromJson, encodeAppState } from '../state/file/index.ts';
import { defaultAppState } from '../state/model.ts';
import { StatePersistor } from '../state/persistence/statePersistor.ts';
import { fakePlayer } from '../state/testing/fakePlayer.ts';
import { RenderFailureContext, type RenderFailureActions } from './renderFailure.ts';
import { RenderFailureBoundary } from './RenderFailureBoundary.tsx';
import { settingsRecovery } from './settingsRecovery.ts';

// Unmounts the page after each test. If the first test's page stayed in the document, the second
// test's `getByRole` would find two "Reset settings" buttons and throw.
afterEach(cleanup);

function Failing(): never {
  throw new Error('a screen that cannot render');
}

/**
 * Mounts a child that throws on its first render inside the boundary, so what ends up on screen is
 * the failure page, with `actions` handed to it through the context.
 */
function renderFailing(actions: RenderFailureActions) {
  // React reports a caught render error, and the boundary's `componentDidCatch` logs it again;
  // both would fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RenderFailureContext.Provider value={actions}>
      <RenderFailureBoundary>
        <Failing />
      </RenderFailureBoundary>
    </RenderFailureContext.Provider>,
  );
}

describe('a render failure', () => {
  it('shows a plain page with its two ways out in place of the app', async () => {
    const actions = { resetSettings: vi.fn(() => Promise.resolve()), reload: vi.fn() };
    renderFailing(actions);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(actions.reload).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Reset settings' }));
    expect(actions.resetSettings).toHaveBeenCalledOnce();
  });

  it('says so when the settings cannot be reset', async () => {
    renderFailing({ resetSettings: () => Promise.reject(new Error('denied')), reload() {} });
    await userEvent.click(screen.getByRole('button', { name: 'Reset settings' }));
    // The alert appears only after the rejected promise has been handled and the page drawn again,
    // so this waits with `findByRole` instead of looking at once.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The settings could not be reset on this device.',
    );
  });
});

describe('resetting the settings', () => {
  it('stops the saves, keeps the stored file as the broken copy, stores the defaults, reloads', async () => {
    const documents = new MemoryDocuments();
    // One flag is flipped so the stored text differs from the defaults: "true" is one character
    // shorter than "false", which lets the length noted at reload tell the two documents apart.
    const stored = encodeAppState(defaultAppState(fakePlayer())).replace(
      '"decimalPrecision":false',
      '"decimalPrecision":true',
    );
    documents.files.set('persist_app.json', new TextEncoder().encode(stored));
    const persistor = new StatePersistor(
      {
        key: 'app',
        decode: (d) => appStateFromJson(d, fakePlayer()),
        throttleMs: 2000,
        debug: false,
      },
      { documents, saveLock: inProcessLock(), log() {} },
    );
    const steps: string[] = [];
    const recovery = settingsRecovery({
      persistor,
      // Only the call is recorded, to show that saving is halted before anything else happens.
      persistence: () => ({ halt: () => steps.push('halt') }),
      defaultState: () => defaultAppState(fakePlayer()),
      // Reads the document at the moment of the reload, so the step proves the defaults were
      // already stored by then and not merely by the end of the test.
      reload: () => steps.push(`reload with ${documents.text('persist_app.json')?.length}`),
    });
    await recovery.resetSettings();
    const defaults = encodeAppState(defaultAppState(fakePlayer()));
    expect(steps).toEqual(['halt', `reload with ${defaults.length}`]);
    expect(documents.text('persist_app.json')).toBe(defaults);
    // The copy must match the earlier text exactly, flipped flag included.
    expect(documents.text('persist_app.broken.json')).toBe(stored);
  });
});
