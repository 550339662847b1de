/**
 * What the page's sound is to the system. "playback" is music-like: iOS plays it with the ringer
 * switch on silent; "auto" lets the browser decide again.
 */
export type AudioSessionType = 'playback' | 'auto';

/** The page's audio session, where the browser offers one (Safari); elsewhere nothing happens. */
export interface AudioSession {
  setType(type: AudioSessionType): void;
}
