/** The host's event channel: listeners, each handed every event text after the step that sent it. */
export class HostEvents {
  private readonly listeners = new Set<(event: string) => void>();

  /** Adds a listener; returns the call that removes it. */
  listen(onEvent: (event: string) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  /** Pushes an event text to every listener attached now, after the current step, as a native channel does. */
  emit(event: string): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) listener(event);
    });
  }

  /** The event that tells the answer to the photo permission request. */
  permission(granted: boolean): void {
    this.emit(JSON.stringify({ eventName: 'onPermission', permission: String(granted) }));
  }
}
