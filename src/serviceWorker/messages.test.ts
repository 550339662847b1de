/*
 * Runs the message guard over a table of inputs: extra fields do no harm, while another type, a
 * bare string, null, undefined or an empty object fails.
 */
import { describe, expect, it } from 'vitest';
import { isWorkerMessage } from './messages.ts';

describe('worker messages', () => {
  it.each([
    [{ type: 'notificationDismissed' }, true],
    [{ type: 'notificationDismissed', extra: 1 }, true],
    [{ type: 'somethingElse' }, false],
    ['notificationDismissed', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j counts as a dismissal: %s', (data, expected) => {
    expect(isWorkerMessage(data, 'notificationDismissed')).toBe(expected);
  });
});
