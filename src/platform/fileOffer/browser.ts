import type { FileOffer, OfferedFile } from './index.ts';

// A File made of another blob refers to its content: a file on disk stays there.
function fileOf({ name, type, content }: OfferedFile): File {
  return new File([content], name, { type });
}

export const browserFileOffer: FileOffer = {
  canShare(file) {
    return (
      typeof navigator.canShare === 'function' && navigator.canShare({ files: [fileOf(file)] })
    );
  },
  async offer(file) {
    const shared = fileOf(file);
    // Nothing is awaited before the share call, so it still runs within the user's tap, which
    // browsers demand for sharing.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title: file.name });
        return 'shared';
      } catch (error) {
        // Closing the sheet rejects with AbortError, which is an answer and not a failure; other
        // errors go to the caller.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    const url = URL.createObjectURL(shared);
    const link = Object.assign(document.createElement('a'), { href: url, download: file.name });
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'downloaded';
  },
};
