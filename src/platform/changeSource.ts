/**
 * Something that tells its listeners each time it changes: the navigation stack, a screen's
 * data, the title-bar heights, the history. A view subscribes to redraw on it.
 */
export class ChangeSource {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notify(): void {
    for (const listener of this.listeners) listener();
  }
}
