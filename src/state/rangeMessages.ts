/** The place on screen where a range message appears: the panel that dispatched the action. */
export interface MessageContext {
  /** Replaces any visible message at once and shows `text` for 4 seconds. */
  showMessage(text: string): void;
  hideMessage(): void;
}

export const tooLowMessage = 'The value is too low. Change the range in the settings.';
export const tooHighMessage = 'The value is too high. Change the range in the settings.';

export function showRangeMessage(context: MessageContext | undefined, text: string): void {
  context?.showMessage(text);
}

export function hideRangeMessage(context: MessageContext | undefined): void {
  context?.hideMessage();
}
