// Key-value storage with a persistent area and a per-launch area.
export interface KeyValueArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StorageAreas {
  persistent: KeyValueArea;
  session: KeyValueArea;
}

export class MemoryArea implements KeyValueArea {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Only a missing key gives null, as in the browser's own storage: a stored "" comes back as
    // "", since ?? replaces just undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Each call builds two new, separate maps, so even the persistent area lasts no longer than the
 * returned object.
 */
export function memoryStorage(): StorageAreas {
  return { persistent: new MemoryArea(), session: new MemoryArea() };
}

export function browserStorage(): StorageAreas {
  // Unlike the in-memory areas, setItem here throws once the browser's quota is full.
  return { persistent: window.localStorage, session: window.sessionStorage };
}
