/** Where the player's output goes: straight to the speakers, or through a media element. */
export interface OutputRoute {
  /**
   * With "Play in background" on, the output goes through a media element wherever the system
   * keeps a page playing and shows its media controls only for one; elsewhere nothing changes.
   */
  setBackgroundPlayback(on: boolean): void;
  /** Whether tones sound: the media element plays while they do and pauses when they stop. */
  setSounding(sounding: boolean): void;
}
