import { useState } from 'react';

/** A check's refusal: what the field should say. */
export interface Refused {
  readonly error: string;
}

const refused = (checked: object): checked is Refused => 'error' in checked;

/**
 * A length typed freely and checked only when it is submitted (a dialog's or a form's button):
 * the text, and the refusal the field shows until the next edit. `hint` stands under the field
 * while nothing is refused.
 */
export function useSubmittedNumber(initialText: string, hint: string) {
  const [text, setText] = useState(initialText);
  const [error, setError] = useState<string | null>(null);
  return {
    /** What the text field takes. */
    field: {
      value: text,
      onChange: (event: { target: { value: string } }) => {
        setText(event.target.value);
        setError(null);
      },
      error: error !== null,
      helperText: error ?? hint,
    },
    /** What the check took, or nothing once the field says why it refused. */
    take<T extends object>(checked: T): Exclude<T, Refused> | undefined {
      if (refused(checked)) {
        setError(checked.error);
        return undefined;
      }
      return checked as Exclude<T, Refused>;
    },
    text,
    /** Back to the first text, nothing refused. */
    reset() {
      setText(initialText);
      setError(null);
    },
  };
}
