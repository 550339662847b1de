import type { PlayerEventName } from '../shared/playerMessages.ts';

export const SoundStreamStatus = {
  Unset: 'Unset',
  Initialized: 'Initialized',
  Playing: 'Playing',
  Stopped: 'Stopped',
} as const;
export type SoundStreamStatus = (typeof SoundStreamStatus)[keyof typeof SoundStreamStatus];

const statuses: readonly SoundStreamStatus[] = Object.values(SoundStreamStatus);

function textField(event: Record<string, unknown>, key: string): string | null {
  const value = event[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`player event field "${key}" is not text`);
  return value;
}

/**
 * The status a player event announces: `undefined` for events that are not "playerStatus" ones,
 * Unset for a status name it does not know. Throws on an event that is not a map of texts.
 */
export function statusOfEvent(event: unknown): SoundStreamStatus | undefined {
  if (event === null || event === undefined) return undefined;
  if (typeof event !== 'object' || Array.isArray(event) || event instanceof Uint8Array) {
    throw new TypeError('player event is not a map');
  }
  const fields = event as Record<string, unknown>;
  const name = textField(fields, 'name') ?? '';
  if (name !== ('playerStatus' satisfies PlayerEventName)) return undefined;
  const data = textField(fields, 'data') ?? SoundStreamStatus.Unset;
  return statuses.find((status) => status === data) ?? SoundStreamStatus.Unset;
}
