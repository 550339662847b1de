// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyInputFilters,
  digitsOnlyFilter,
  durationFilter,
  millisecondsFilter,
  parseDecimal,
  parseTenths,
  parseWholeNumber,
  tenthsFilter,
} from './numericEntry.ts';
import { useNumericDraft, type NumericDraftOptions } from './useNumericDraft.ts';

afterEach(cleanup);

/**
 * `Harness` supplies `value` and `onNumber` itself, so a field here is only its rules.
 */
type Field = Omit<NumericDraftOptions, 'value' | 'onNumber'>;

/**
 * `satisfies` checks each entry yet keeps the exact keys, so a table row naming an unknown field
 * fails to compile.
 */
const fields = {
  'range end': {
    filter: (old, edited) => applyInputFilters([digitsOnlyFilter], old, edited),
    parse: parseWholeNumber,
    min: 24,
    max: 22000,
    enter: 'commit',
  },
  'A4 reference': {
    filter: tenthsFilter,
    parse: parseTenths,
    min: 400,
    max: 480,
    enter: 'commit',
  },
  'sweep duration': {
    filter: durationFilter,
    parse: parseDecimal,
    min: 0.1,
    max: 600,
    enter: 'blur',
  },
  'burst time': {
    filter: millisecondsFilter,
    parse: parseWholeNumber,
    min: 1,
    max: 60000,
    enter: 'blur',
  },
} satisfies Record<string, Field>;

/** A field over a stored number that the reported numbers replace, as the store does. */
function Harness({
  field,
  stored,
  reported,
}: {
  field: Field;
  stored: number;
  reported: number[];
}) {
  const [value, setValue] = useState(stored);
  const {
    field: { inputRef, ...input },
    ...entry
  } = useNumericDraft({
    ...field,
    value,
    // Records every report, repeats included, before storing it; the stored number is what the
    // input shows after a blur.
    onNumber: (number) => {
      reported.push(number);
      setValue(number);
    },
  });
  return (
    <input
      aria-label="number"
      aria-invalid={entry.outOfRange}
      data-empty={entry.empty}
      ref={inputRef}
      {...input}
    />
  );
}

function setup(field: Field, stored: number) {
  const reported: number[] = [];
  render(<Harness field={field} stored={stored} reported={reported} />);
  const input = screen.getByRole<HTMLInputElement>('textbox');
  // Focus comes first because `blur()` on an unfocused input fires no event, and the commit on
  // leaving would never run.
  act(() => input.focus());
  return { input, reported };
}

/** An edit that leaves the caret at `caret`, as typing does. */
function edit(input: HTMLInputElement, text: string, caret: number) {
  // Past React's own record of the value, so the change event reports an edit.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
  // The caret is placed before the event is fired, since the change handler reads text and
  // selection together.
  input.setSelectionRange(caret, caret);
  fireEvent.change(input);
}

describe('a numeric field', () => {
  // field, stored, edits in turn, how it ends, shown at the end, numbers reported
  it.each([
    ['range end', 22000, ['220009'], 'Enter', '22000', [22000]],
    ['range end', 22000, ['2200', '220', '22'], 'blur', '24', [2200, 220, 24]],
    ['range end', 22000, ['00000440'], 'Enter', '440', [440]],
    ['range end', 22000, ['2a3b0'], 'blur', '230', [230]],
    ['range end', 22000, [''], 'blur', '22000', []],
    ['range end', 22000, [''], 'Enter', '22000', []],
    ['A4 reference', 440, ['442,5'], 'Enter', '442.5', [442.5]],
    ['A4 reference', 440, ['442.5', '442.55'], 'Enter', '442.5', [442.5]],
    ['A4 reference', 440, ['4', '48', '480', '4800'], 'Enter', '480', [480, 480]],
    ['A4 reference', 440, ['4'], 'blur', '400', [400]],
    ['sweep duration', 30, ['2.5'], 'blur', '2.5', [2.5]],
    ['sweep duration', 30, ['700'], 'Enter', '600', [600]],
    ['sweep duration', 30, ['0'], 'blur', '0.1', [0.1]],
    ['sweep duration', 30, ['0', '0.', '0.0', '0.05'], 'blur', '0.1', [0.1]],
    ['sweep duration', 30, ['.5'], 'blur', '0.5', [0.5]],
    ['sweep duration', 30, ['1000'], 'blur', '30', []],
    // A lone point stands for no length: nothing is reported, and the stored one shows again.
    ['sweep duration', 30, ['.'], 'blur', '30', []],
    ['burst time', 200, ['12.5'], 'blur', '200', []],
    ['burst time', 200, ['0'], 'blur', '1', [1]],
    ['burst time', 200, ['60001'], 'Enter', '60000', [60000]],
    ['burst time', 200, ['1234567'], 'blur', '200', []],
  ] as const)(
    '%s at %s, edited to %j, then %s, shows %s and reports %j',
    (name, stored, edits, end, shown, numbers) => {
      const { input, reported } = setup(fields[name], stored);
      // These changes come without a `beforeinput`, so each edit starts from the text shown before
      // it.
      for (const text of edits) fireEvent.change(input, { target: { value: text } });
      if (end === 'Enter') fireEvent.keyDown(input, { key: 'Enter' });
      else act(() => input.blur());
      // After a blur this is the stored number, as the draft is dropped; after Enter it is a new
      // draft made of the committed number, or of the stored one if the text held none.
      expect(input.value).toBe(shown);
      // For 440 edited to "4", "48", "480", "4800", the first two lie below 400 and report
      // nothing, "480" is reported as typed, and Enter clamps 4800 to a second 480. A number in
      // range is not reported again on commit.
      expect(reported).toEqual(numbers);
    },
  );

  it.each([
    ['range end', 22000, '220009', 'false', 'true'],
    ['range end', 22000, '', 'true', 'false'],
    ['sweep duration', 30, '.', 'true', 'false'],
    ['sweep duration', 30, '600', 'false', 'false'],
    ['A4 reference', 440, '480.1', 'false', 'true'],
  ] as const)(
    '%s at %s says of "%s": empty %s, out of range %s',
    (name, stored, text, empty, out) => {
      const { input } = setup(fields[name], stored);
      fireEvent.change(input, { target: { value: text } });
      // Empty and out of range exclude each other: a text that parses to no number is never out of
      // range, and the bounds themselves, such as 600, are in range.
      expect(input.dataset.empty).toBe(empty);
      expect(input.getAttribute('aria-invalid')).toBe(out);
    },
  );

  it('keeps the caret where the user typed when a character is refused or dropped', () => {
    const { input } = setup(fields['range end'], 22000);
    edit(input, '22x000', 3);
    // The "x" at index 2 is dropped, so the caret moves from 3 back to 2, after the two digits
    // before it.
    expect([input.value, input.selectionStart]).toEqual(['22000', 2]);
    // Removes the first field, as `setup` looks for a single text box and would throw on finding
    // two.
    cleanup();
    // A second decimal typed after the point: the caret goes back to just after the point.
    const duration = setup(fields['sweep duration'], 12.5).input;
    duration.setSelectionRange(3, 3);
    // The hook listens for this native event to remember the text and caret before the edit:
    // "12.5" with the caret at 3. Without it the edit would start with the caret already at 4.
    duration.dispatchEvent(new InputEvent('beforeinput'));
    edit(duration, '12.55', 4);
    expect([duration.value, duration.selectionStart]).toEqual(['12.5', 3]);
  });
});
