export type MediaAction = 'play' | 'pause' | 'stop';

/** The system's media controls (lock screen, notification shade, media keys). */
export interface MediaSessionControls {
  /** What the controls show; null takes them away. */
  setTitle(title: string | null): void;
  setPlaying(playing: boolean): void;
  setActionHandler(action: MediaAction, handler: (() => void) | null): void;
}
