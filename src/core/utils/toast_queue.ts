/** What a toast looks like; the host draws each kind. */
export type ToastKind = 'error' | 'success' | 'errorInternet' | 'connectInternet' | 'normal';

/** 'bottom': full width at the bottom edge; 'default': a box above the bottom, inset. */
export type ToastPosition = 'bottom' | 'default';

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  durationMs: number;
  position: ToastPosition;
  /** Background colour of a neutral toast. */
  color?: string;
  /** Right to left (the app was in Arabic when it was asked for). */
  rtl: boolean;
}

export interface Toast extends ToastRequest {
  readonly id: number;
}

/** Toasts shown one at a time in the order requested; each stays for its duration. */
export class ToastQueue {
  private waiting: Toast[] = [];
  private showing: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): Toast | null {
    return this.showing;
  }

  get pending(): readonly Toast[] {
    return this.waiting;
  }

  show(request: ToastRequest): Toast {
    const toast: Toast = { ...request, id: this.nextId++ };
    this.waiting = [...this.waiting, toast];
    if (!this.showing) this.advance();
    return toast;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every toast (a test starting afresh). */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.showing = null;
    this.notify();
  }

  private advance(): void {
    const [next, ...rest] = this.waiting;
    this.waiting = rest;
    this.showing = next ?? null;
    this.timer = null;
    if (next) this.timer = setTimeout(() => this.advance(), next.durationMs);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one toast queue, drawn by the toast host that the root mounts. */
export const toastQueue = new ToastQueue();
