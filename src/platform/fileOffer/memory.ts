import type { FileOffer, OfferedFile } from './index.ts';

/** Keeps what it is offered; `sharing` says which way it pretends to hand files on. */
export class MemoryFileOffer implements FileOffer {
  readonly offered: OfferedFile[] = [];
  constructor(public sharing = false) {}

  canShare(): boolean {
    return this.sharing;
  }

  offer(file: OfferedFile): Promise<'shared' | 'downloaded'> {
    this.offered.push(file);
    return Promise.resolve(this.sharing ? 'shared' : 'downloaded');
  }
}
