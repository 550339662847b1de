/**
 * Removes the earlier builds' files once no page of theirs is left. A page is known to be of this
 * build when this worker served its navigation or the page says so, as it does when it starts
 * and whenever a new worker takes it over (a worker that has just started, or taken over from
 * another of the same build, has served none). The earlier
 * files stay while any open window is not known to be of this build; the worker looks again a
 * while after each page it serves, when a page that was still loading has shown up among the
 * windows and answered.
 */
export class OldBuilds {
  private readonly ownPages = new Set<string>();

  constructor(
    private readonly deps: {
      /** The ids of every open window of the app, controlled or not. */
      readonly windowIds: () => Promise<readonly string[]>;
      readonly removeOtherBuilds: () => Promise<void>;
      /** Resolves when a page whose navigation was answered has had time to become a window. */
      readonly settle: () => Promise<void>;
    },
  ) {}

  /** This worker answered the navigation that makes the window `clientId`. */
  served(clientId: string): void {
    if (clientId) this.ownPages.add(clientId);
  }

  async removeOnceUnused(): Promise<void> {
    await this.deps.settle();
    const open = new Set(await this.deps.windowIds());
    for (const id of this.ownPages) if (!open.has(id)) this.ownPages.delete(id);
    if ([...open].every((id) => this.ownPages.has(id))) await this.deps.removeOtherBuilds();
  }
}
