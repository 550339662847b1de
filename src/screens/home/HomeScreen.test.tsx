// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../settings/testing/renderScreen.tsx';
import { HomeScreen } from './HomeScreen.tsx';

afterEach(cleanup);

describe('the home screen', () => {
  // Role queries skip content that is `aria-hidden`, so finding the group also shows that its
  // panel is the visible one. The banner count shows that the screen used the service handed in by
  // `renderScreen`.
  it('draws on the services it is handed: one banner, and the single tab first', () => {
    const { calls } = renderScreen(<HomeScreen />);
    expect(calls.banners).toBe(1);
    expect(screen.getByRole('tab', { name: 'single' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('group', { name: 'Single oscillator' })).toBeTruthy();
  });
});
