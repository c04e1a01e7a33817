// The recorded requests, read back by browser tests through GET /__demo/requests.

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
  at: string;
}

const PER_SESSION = 300;
const OVERALL = 1000;

export class RequestLog {
  private readonly bySession = new Map<string, RecordedRequest[]>();
  private all: RecordedRequest[] = [];

  add(session: string, entry: RecordedRequest): void {
    const list = this.bySession.get(session) ?? [];
    list.push(entry);
    if (list.length > PER_SESSION) list.shift();
    this.bySession.set(session, list);
    this.all.push(entry);
    if (this.all.length > OVERALL) this.all.shift();
  }

  /** The requests of one session, or the latest of all sessions when none is named. */
  read(session?: string): RecordedRequest[] {
    return session === undefined ? [...this.all] : [...(this.bySession.get(session) ?? [])];
  }

  clearSession(session: string): void {
    const gone = new Set(this.bySession.get(session) ?? []);
    this.bySession.delete(session);
    this.all = this.all.filter((e) => !gone.has(e));
  }

  clear(): void {
    this.bySession.clear();
    this.all = [];
  }
}
