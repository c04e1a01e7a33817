import { createContext, useContext, useSyncExternalStore } from 'react';

/** Holds whether a panel is expanded; listeners are called on every change. */
export class ExpandableController {
  private current: boolean;
  private readonly listeners = new Set<() => void>();

  constructor({ initialExpanded = false }: { initialExpanded?: boolean } = {}) {
    this.current = initialExpanded;
  }

  get expanded(): boolean {
    return this.current;
  }

  set expanded(value: boolean) {
    if (value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  /** Sets the value to its negation and notifies. */
  toggle(): void {
    this.expanded = !this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The controller provided by the nearest `ExpandableNotifier` above. */
export const ExpandableControllerContext = createContext<ExpandableController | null>(null);

const never = () => () => {};

/**
 * The nearest controller above, or null; with `rebuildOnChange` (the default) the caller
 * re-renders on each of its changes.
 */
export function useExpandableController({
  rebuildOnChange = true,
}: {
  rebuildOnChange?: boolean;
} = {}): ExpandableController | null {
  const controller = useContext(ExpandableControllerContext);
  useSyncExternalStore(
    rebuildOnChange && controller ? (cb) => controller.addListener(cb) : never,
    () => controller?.expanded ?? null,
    () => controller?.expanded ?? null,
  );
  return controller;
}
