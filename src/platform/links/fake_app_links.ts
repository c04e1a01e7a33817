/*
 * Holds a settable initial link in memory and passes emitted links to the current listeners;
 * emitting leaves the initial link as it was.
 */
import type { AppLinks } from './app_links';

/** Links played by a test or the demo mode. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: URL | null) => void>();

  constructor(public initialLink: URL | null = null) {}

  async getInitialLink(): Promise<URL | null> {
    return this.initialLink;
  }

  onLink(listener: (link: URL | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(link: URL | string | null): void {
    const url = typeof link === 'string' ? new URL(link) : link;
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who gets this link.
    for (const l of [...this.listeners]) l(url);
  }
}
