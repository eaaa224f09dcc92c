// The pictures of reading without network, as the screens see them. Which pictures an answer
// shows is told by the feature that reads it (a finder per path); offline, the pictures of the
// stored answers given to a screen are held here, and each screen draws them from `blob:`
// addresses of its own, which go when the screen goes.
import type { JsonObject } from '../../../platform/http';

/** The addresses of the pictures that an answer shows. */
export type PictureFinder = (data: JsonObject) => string[];

export interface ObjectAddresses {
  create(picture: Blob): string;
  revoke(address: string): void;
}

export const browserObjectAddresses: ObjectAddresses = {
  create: (picture) => URL.createObjectURL(picture),
  revoke: (address) => URL.revokeObjectURL(address),
};

/** A screen's pictures: the stored one for an address, when there is one, and `release` when the screen goes. */
export interface PictureSources {
  source(address: string): string;
  source(address: string | undefined): string | undefined;
  release(): void;
}

export class OfflinePictures {
  private readonly finders = new Map<string, PictureFinder>();
  /** The pictures of the stored answers shown since the network went, by address. */
  private readonly held = new Map<string, Blob>();

  constructor(private readonly addresses: ObjectAddresses = browserObjectAddresses) {}

  /** The feature that reads the answers of `path` says which pictures they show. */
  findWith(path: string, finder: PictureFinder): void {
    this.finders.set(path, finder);
  }

  picturesOf(path: string, data: JsonObject): string[] {
    try {
      return this.finders.get(path)?.(data) ?? [];
    } catch {
      return [];
    }
  }

  /** Stored pictures, for the screens to show until the network is back. */
  hold(pictures: ReadonlyMap<string, Blob>): void {
    for (const [address, picture] of pictures) this.held.set(address, picture);
  }

  /** The network is back, or the session ended: the screens load pictures from their addresses again. */
  forget(): void {
    this.held.clear();
  }

  /** The pictures of one screen. */
  sources(): PictureSources {
    const made = new Map<string, string>();
    const { held, addresses } = this;
    function source(address: string): string;
    function source(address: string | undefined): string | undefined;
    function source(address: string | undefined): string | undefined {
      const picture = address === undefined ? undefined : held.get(address);
      if (address === undefined || !picture) return address;
      let own = made.get(address);
      if (own === undefined) made.set(address, (own = addresses.create(picture)));
      return own;
    }
    return {
      source,
      release: () => {
        for (const own of made.values()) addresses.revoke(own);
        made.clear();
      },
    };
  }
}
