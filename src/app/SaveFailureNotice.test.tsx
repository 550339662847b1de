// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createSaveFailures } from '../state/persistence/saveFailures.ts';
import { saveFailureText, SaveFailureNotice } from './SaveFailureNotice.tsx';

afterEach(cleanup);

describe('the notice of failing saves', () => {
  it('appears at the first failure and not again after it was dismissed', async () => {
    const failures = createSaveFailures();
    render(<SaveFailureNotice failures={failures} />);
    expect(screen.queryByText(saveFailureText)).toBeNull();
    // act flushes the update coming from outside React, so the text can be looked up on the next
    // line without waiting.
    act(() => failures.report());
    expect(screen.getByText(saveFailureText)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The snackbar leaves through an exit transition, so its text is still in the document for a
    // moment after the click.
    await waitFor(() => expect(screen.queryByText(saveFailureText)).toBeNull());
    // The dismissed flag outlives the first failure and keeps the notice closed.
    act(() => failures.report());
    expect(screen.queryByText(saveFailureText)).toBeNull();
  });
});
