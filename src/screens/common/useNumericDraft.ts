import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import {
  clampToRange,
  showKept,
  textValueOf,
  type InputFilter,
  type TextValue,
} from './numericEntry.ts';

const sameValue = (a: TextValue, b: TextValue) =>
  a.text === b.text &&
  a.selectionBase === b.selectionBase &&
  a.selectionExtent === b.selectionExtent;

/**
 * The value an edit starts from: the text and selection just before the browser applied it. An
 * edit that came without a `beforeinput` (a test's change event) starts from the text shown, with
 * the edited selection.
 */
export function useEditStart(inputRef: { readonly current: HTMLInputElement | null }) {
  const beforeEdit = useRef<TextValue | undefined>(undefined);
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const remember = () => {
      beforeEdit.current = textValueOf(input);
    };
    input.addEventListener('beforeinput', remember);
    return () => input.removeEventListener('beforeinput', remember);
  }, [inputRef]);
  return (edited: TextValue, shownText: string): TextValue => {
    const old = beforeEdit.current ?? { ...edited, text: shownText };
    beforeEdit.current = undefined;
    return old;
  };
}

export interface NumericDraftOptions {
  /** The stored number: the field shows it while it is not being edited. */
  value: number;
  /** Decides each edit; the field keeps what it returns. */
  filter: InputFilter;
  /** The number a text stands for; none for a text that stands for none (empty, "."). */
  parse(text: string): number | undefined;
  min: number;
  max: number;
  /** Called with each typed number in range, and with the clamped number when one is committed. */
  onNumber(value: number): void;
  /** Enter commits and keeps the focus, or leaves the field (which commits). */
  enter: 'commit' | 'blur';
}

/**
 * A number typed as text. Every edit passes the filter and a number in range is taken at once;
 * the range is applied only when the field is left or Enter is pressed, so any allowed number can
 * be typed digit by digit. A field left without a number shows the stored one again.
 */
export function useNumericDraft(options: NumericDraftOptions) {
  const { value, filter, parse, min, max, onNumber, enter } = options;
  const inputRef = useRef<HTMLInputElement>(null);
  const editStart = useEditStart(inputRef);
  /** The text being edited; none while the field shows the stored number. */
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const text = draft ?? String(value);
  const number = parse(text);
  const inRange = (typed: number) => typed >= min && typed <= max;
  const outOfRange = number !== undefined && !inRange(number);

  /** Takes the typed number into the range; the number committed, if any. */
  const commit = (): number | undefined => {
    if (number === undefined) return undefined;
    const clamped = clampToRange(number, min, max);
    if (outOfRange) onNumber(clamped);
    return clamped;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const edited = textValueOf(input);
    const kept = filter(editStart(edited, text), edited);
    if (!sameValue(kept, edited)) showKept(input, kept);
    setDraft(kept.text);
    const typed = parse(kept.text);
    if (kept.text !== text && typed !== undefined && inRange(typed)) onNumber(typed);
  };

  // A text field may hear the key on an element around its input: the input is the target.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    if (enter === 'blur') {
      (event.target as HTMLInputElement).blur();
      return;
    }
    const committed = commit();
    setDraft(String(committed ?? value));
  };

  return {
    /** The text stands for no number: empty, or a lone point. */
    empty: number === undefined,
    outOfRange,
    /** What the text field takes, as it is. */
    field: {
      inputRef,
      value: text,
      onChange,
      // What the input shows is what is edited, even where the text was written into it directly.
      onFocus: (event: FocusEvent<HTMLInputElement>) => setDraft(event.target.value),
      onBlur: () => {
        commit();
        setDraft(undefined);
      },
      onKeyDown,
    },
  };
}
