import { Token } from '@/platform/locator/locator';
import { PAY_FRAME_SOURCE, type PayFrameCommand, readPayResultMessage } from '@/sw/pay_frame_rules';

export interface PayFrameRequest {
  url: string;
  headers: Record<string, string>;
  resultUrls: readonly string[];
}

/**
 * The pay frame's helper in the app's service worker. A page cannot add headers to a frame's
 * first request nor stop a frame's navigation; the worker does both for the armed frame only.
 */
export interface PayFrame {
  /** Whether a service worker controls this page, so the pay frame can open with its headers. */
  isAvailable(): boolean;
  /** Hands the worker the headers for the next frame navigation to `url` and the result addresses to answer locally while the frame is open; resolves once the worker has stored them. */
  arm(request: PayFrameRequest): Promise<void>;
  /** Called with the result address (one of resultUrls, compared as whole texts) that the frame navigated to. Returns an unsubscribe function. */
  onResult(listener: (url: string) => void): () => void;
  /** Ends the interception (the pay screen closed). */
  disarm(): Promise<void>;
}

export const PayFrameToken = new Token<PayFrame>('PayFrame');

/** How long the worker may take to store or drop the hand-over. */
export const PAY_FRAME_ANSWER_TIMEOUT_MS = 5000;

/** Browser version: talks to the controlling worker over a message channel. */
export class BrowserPayFrame implements PayFrame {
  private resultUrls: readonly string[] = [];
  private readonly listeners = new Set<(url: string) => void>();
  private listening = false;

  constructor(private readonly win: Window = window) {}

  isAvailable(): boolean {
    return Boolean(this.win.navigator.serviceWorker?.controller);
  }

  async arm(request: PayFrameRequest): Promise<void> {
    this.listen();
    this.resultUrls = [...request.resultUrls];
    try {
      await this.send({
        source: PAY_FRAME_SOURCE,
        kind: 'arm',
        url: request.url,
        headers: { ...request.headers },
        resultUrls: [...request.resultUrls],
      });
    } catch (error) {
      this.resultUrls = [];
      throw error;
    }
  }

  onResult(listener: (url: string) => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async disarm(): Promise<void> {
    this.resultUrls = [];
    // Without a worker nothing is armed.
    if (!this.isAvailable()) return;
    await this.send({ source: PAY_FRAME_SOURCE, kind: 'disarm' });
  }

  private send(command: PayFrameCommand): Promise<void> {
    const worker = this.win.navigator.serviceWorker?.controller;
    if (!worker) return Promise.reject(new Error('No service worker controls this page.'));
    return new Promise((resolve, reject) => {
      const channel = new MessageChannel();
      const timer = this.win.setTimeout(() => {
        channel.port1.close();
        reject(new Error('The service worker did not answer.'));
      }, PAY_FRAME_ANSWER_TIMEOUT_MS);
      channel.port1.onmessage = (event: MessageEvent) => {
        this.win.clearTimeout(timer);
        channel.port1.close();
        const data = event.data as { ok?: unknown } | null;
        if (data?.ok === true) resolve();
        else reject(new Error('The service worker refused the pay frame.'));
      };
      worker.postMessage(command, [channel.port2]);
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('message', (event) => this.onMessage(event));
  }

  /** Only a frame of this page, of this origin, naming an armed result address is heard. */
  private onMessage(event: MessageEvent): void {
    if (event.origin !== this.win.location.origin || !this.isChildFrame(event.source)) return;
    const url = readPayResultMessage(event.data);
    if (url === null || !this.resultUrls.includes(url)) return;
    for (const listener of [...this.listeners]) listener(url);
  }

  private isChildFrame(source: MessageEventSource | null): boolean {
    if (!source) return false;
    for (let i = 0; i < this.win.frames.length; i++) {
      if (this.win.frames[i] === source) return true;
    }
    return false;
  }
}

/** Test double: records the calls and plays result addresses as the worker would. */
export class FakePayFrame implements PayFrame {
  available = true;
  /** When set, the next arm rejects with it (then it is cleared). */
  armError: Error | null = null;
  readonly armed: PayFrameRequest[] = [];
  disarmCount = 0;
  current: PayFrameRequest | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  isAvailable(): boolean {
    return this.available;
  }

  async arm(request: PayFrameRequest): Promise<void> {
    const error = this.armError;
    this.armError = null;
    if (error) throw error;
    const copy = {
      url: request.url,
      headers: { ...request.headers },
      resultUrls: [...request.resultUrls],
    };
    this.armed.push(copy);
    this.current = copy;
  }

  onResult(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async disarm(): Promise<void> {
    this.disarmCount += 1;
    this.current = null;
  }

  /** The frame navigated to `url`: heard only while armed with it, as whole text. */
  navigate(url: string): boolean {
    if (!this.current?.resultUrls.includes(url)) return false;
    for (const listener of [...this.listeners]) listener(url);
    return true;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
