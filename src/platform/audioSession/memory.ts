import type { AudioSession, AudioSessionType } from './index.ts';

/** An audio session that keeps every type it is given. */
export class MemoryAudioSession implements AudioSession {
  readonly types: AudioSessionType[] = [];
  setType(type: AudioSessionType): void {
    this.types.push(type);
  }
}
