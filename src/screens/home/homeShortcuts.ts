/** What a shortcut key of the home screen does. */
export type Shortcut =
  | 'playPause'
  | 'stepUp'
  | 'stepDown'
  | 'octaveUp'
  | 'octaveDown'
  | 'snap'
  | 'multiTab'
  | 'singleTab'
  | 'help';

/** The shortcuts with their keys as the help dialog lists them, in its order. */
export const shortcutHints: readonly { keys: string; does: string }[] = [
  {
    keys: 'Space',
    does: 'Play or pause the tone of the panel shown (on "multi": the panel last focused)',
  },
  { keys: '↑ / ↓', does: 'Frequency up or down by the +/- step' },
  { keys: 'Shift + ↑ / ↓', does: 'Frequency up or down by an octave' },
  { keys: 'N', does: 'Snap the frequency to the nearest note' },
  { keys: 'M', does: 'Show the "multi" tab' },
  { keys: 'S', does: 'Show the "single" tab' },
  { keys: '?', does: 'Show these shortcuts' },
];

export interface ShortcutKey {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
}

/** What holds the focus when the key goes down, as far as the shortcuts care. */
export type FocusKind =
  /** Nothing that takes keys: the page, a panel's text. */
  | 'none'
  /** A field that takes typed text: every key is its own. */
  | 'text'
  /** A slider: the arrows are its own. */
  | 'slider'
  /** A button, tab, switch or link: Space presses it. */
  | 'control'
  /** Inside an open dialog, which has its own keys. */
  | 'dialog';

const letters: Readonly<Record<string, Shortcut>> = {
  n: 'snap',
  m: 'multiTab',
  s: 'singleTab',
};

/** The shortcut a key asks for where the focus is, or none where the key belongs to the focus. */
export function shortcutFor(event: ShortcutKey, focus: FocusKind): Shortcut | undefined {
  // The browser's and the system's own shortcuts pass untouched.
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  if (focus === 'text' || focus === 'dialog') return undefined;
  const { key, shiftKey } = event;
  if (key === 'ArrowUp' || key === 'ArrowDown') {
    if (focus === 'slider') return undefined;
    if (key === 'ArrowUp') return shiftKey ? 'octaveUp' : 'stepUp';
    return shiftKey ? 'octaveDown' : 'stepDown';
  }
  if (key === ' ') return focus === 'control' ? undefined : 'playPause';
  if (key === '?') return 'help';
  return letters[key.toLowerCase()];
}

const textInputTypes = new Set(['text', 'search', 'number', 'email', 'url', 'tel', 'password']);

/** Sorts the focused element into what the shortcuts need to know of it. */
export function focusKindOf(element: Element | null): FocusKind {
  if (!element || !(element instanceof HTMLElement)) return 'none';
  if (element.closest('[role="dialog"]')) return 'dialog';
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return 'text';
  const role = element.getAttribute('role');
  if (element instanceof HTMLInputElement) {
    if (element.type === 'range' || role === 'slider') return 'slider';
    return textInputTypes.has(element.type) ? 'text' : 'control';
  }
  if (role === 'slider') return 'slider';
  if (element instanceof HTMLButtonElement || element instanceof HTMLAnchorElement)
    return 'control';
  if (role === 'button' || role === 'tab' || role === 'switch' || role === 'link') return 'control';
  return 'none';
}
