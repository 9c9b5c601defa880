import type { HostMethod, NativeHost } from '@/platform/nativeBridge';

/** A native host whose answers a test sets: a value, or an error to raise. */
export class ScriptedHost implements NativeHost {
  readonly calls: Array<{ method: HostMethod; args?: Record<string, unknown> }> = [];
  private readonly listeners = new Set<(event: string) => void>();

  constructor(private readonly answers: Partial<Record<HostMethod, unknown>> = {}) {}

  async invoke(method: HostMethod, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push(args ? { method, args } : { method });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  listen(onEvent: (event: string) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  /** Sends an event text to every listener now. */
  push(event: string): void {
    for (const listener of this.listeners) listener(event);
  }
}
