import { valueEquals } from '@/platform/equatable/equatable';

export type Listener<S> = (state: S, previous: S) => void;

/** Observer installed for every state holder (it adds no behaviour by default). */
export interface BlocObserver {
  onChange?(cubit: Cubit<unknown>, previous: unknown, next: unknown): void;
  onClose?(cubit: Cubit<unknown>): void;
}

let observer: BlocObserver | null = null;
export function setBlocObserver(o: BlocObserver | null): void {
  observer = o;
}

/** A state holder: emits immutable states; a state equal to the current one is never emitted. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(this.current, next)) return;
    const previous = this.current;
    this.current = next;
    observer?.onChange?.(this as Cubit<unknown>, previous, next);
    for (const l of [...this.listeners]) l(next, previous);
  }

  /** Subscribe to every emitted state; returns the unsubscribe function. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer?.onClose?.(this as Cubit<unknown>);
  }
}
