import type { CDPSession, Page } from 'playwright-core';

interface HeapUsage {
  usedSize: number;
  embedderHeapUsedSize: number;
  backingStorageSize: number;
}

/** What a heap holds: the JavaScript heap, the engine's own objects and array buffers' bytes. */
const heldBy = (usage: HeapUsage) =>
  usage.usedSize + usage.embedderHeapUsedSize + usage.backingStorageSize;

/**
 * The memory a page and its dedicated workers hold, by the DevTools protocol's heap usage of each.
 * Workers are reached through the page's session, which attaches to each as it starts.
 */
export class HeapWatch {
  private readonly workers = new Set<string>();
  private readonly replies = new Map<number, (message: { result?: HeapUsage }) => void>();
  private nextId = 1;

  private constructor(private readonly session: CDPSession) {
    session.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type === 'worker') this.workers.add(sessionId);
    });
    session.on('Target.detachedFromTarget', ({ sessionId }) => {
      if (sessionId) this.workers.delete(sessionId);
    });
    session.on('Target.receivedMessageFromTarget', ({ message }) => {
      const parsed = JSON.parse(message) as { id: number; result?: HeapUsage };
      this.replies.get(parsed.id)?.(parsed);
      this.replies.delete(parsed.id);
    });
  }

  static async attach(page: Page): Promise<HeapWatch> {
    const session = await page.context().newCDPSession(page);
    const watch = new HeapWatch(session);
    await session.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    return watch;
  }

  private async worker(sessionId: string): Promise<number> {
    const id = this.nextId++;
    // A worker that ends while asked never answers: it holds nothing any more.
    const reply = new Promise<number>((resolve) => {
      this.replies.set(id, (message) => resolve(message.result ? heldBy(message.result) : 0));
      setTimeout(() => resolve(0), 1000);
    });
    const message = JSON.stringify({ id, method: 'Runtime.getHeapUsage' });
    await this.session.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => {});
    return reply;
  }

  /** Bytes held by the page and every worker it runs, at this moment. */
  async held(): Promise<number> {
    const page = (await this.session.send('Runtime.getHeapUsage')) as HeapUsage;
    const workers = await Promise.all([...this.workers].map((id) => this.worker(id)));
    return heldBy(page) + workers.reduce((sum, bytes) => sum + bytes, 0);
  }

  /** Collects the page's garbage, so an idle figure is not made of what is already let go. */
  async collectGarbage(): Promise<void> {
    await this.session.send('HeapProfiler.collectGarbage');
  }
}
