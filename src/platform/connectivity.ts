// Whether the device has a network, as the system says, and when that changes.

export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` at each change; returns what stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The browser's own idea of the network: navigator.onLine and its online/offline events. */
export function browserConnectivity(): Connectivity {
  return {
    get online() {
      return navigator.onLine;
    },
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}

/** For tests and hosts without a network notice: online until told otherwise. */
export class SwitchedConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private state = true) {}

  get online(): boolean {
    return this.state;
  }

  set(online: boolean): void {
    if (online === this.state) return;
    this.state = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
