// The back office as the app reaches it, with reading without network: online, the answers a
// physician reads (sign-in, site choice, list pages, documents, statistics) are kept as copies
// of the signed-in user, with the pictures they show (fetched when the page is quiet); offline,
// those requests are answered from the copies, their pictures held for the screens, sign-out
// happens here alone, and every other request fails at once, without going out or being queued.
import type { CredentialStore } from '../../../platform/credentials';
import { encodeForm } from '../../../platform/formEncoding';
import type { BackOffice, BackOfficeRequest, FailureReason, JsonObject } from '../../../platform/http';
import type { PictureFetch } from '../../../platform/pictureFetch';
import type { OfflineCopies } from './OfflineCopies';
import type { OfflinePictures } from './OfflinePictures';
import type { OfflineReading } from './OfflineReading';

/** Offline, a request that no stored copy answers fails as the network's absence, never as a refusal. */
const NO_CONNECTION: FailureReason = { cause: 'offline' };

const SIGN_IN = '/ws/logPhysicianIn';
const SIGN_OUT = '/ws/logPhysicianOut';
const CHOOSE_SITE = '/ws/chooseSite';
const SIGN_IN_KEY = 'signIn';

/** Under which key a request's answer is kept, for the site chosen; none for what is not kept. */
function copyKey(request: BackOfficeRequest, site: string): string | undefined {
  const params = encodeForm(request.params ?? []);
  switch (request.path) {
    case CHOOSE_SITE:
      return `chooseSite|${params}`;
    case '/ws/consultDocumentBase':
      return `list|${site}|${request.query ?? params}`;
    case '/ws/consultDocument':
      return `document|${site}|${params}`;
    case '/ws/statistics':
      return `statistics|${site}`;
    default:
      return undefined;
  }
}

const param = (request: BackOfficeRequest, name: string) => request.params?.find(([key]) => key === name)?.[1]?.toString();

export interface OfflineBackOfficeParts {
  backOffice: BackOffice;
  copies: OfflineCopies;
  reading: OfflineReading;
  credentials: CredentialStore;
  pictures: OfflinePictures;
  fetchPicture: PictureFetch;
  /** Runs work that nobody waits for once the page is quiet. */
  whenQuiet(work: () => void): void;
}

export class OfflineBackOffice implements BackOffice {
  readonly baseUrl: string;
  /** Whose copies are kept and read: the user of the latest sign-in. */
  private user: string | undefined;
  private site = '';

  constructor(private readonly parts: OfflineBackOfficeParts) {
    this.baseUrl = parts.backOffice.baseUrl;
    // Back online, the screens load their pictures from the network again.
    parts.reading.events.on('change', () => {
      if (!parts.reading.offline) parts.pictures.forget();
    });
  }

  request(request: BackOfficeRequest): void {
    if (this.parts.reading.offline) this.answerOffline(request);
    else this.parts.backOffice.request({ ...request, success: (data) => this.answered(request, data) });
  }

  /** Every copy of the user goes (sign-out, another user): none is readable by the next one. */
  dropUser(user: string): Promise<void> {
    if (user === this.user) this.user = undefined;
    return this.parts.copies.dropUser(user);
  }

  private answered(request: BackOfficeRequest, data: JsonObject): void {
    const { copies } = this.parts;
    if (request.path === SIGN_IN) {
      const previous = this.user;
      this.signedIn(param(request, 'Username'), false);
      // Another physician signed in: the previous one's copies go with their session.
      if (previous && previous !== this.user) void copies.dropUser(previous).catch(() => undefined);
      if (this.user) void copies.keep(this.user, SIGN_IN_KEY, data).catch(() => undefined);
    } else {
      if (request.path === CHOOSE_SITE) this.site = param(request, 'websiteId') ?? '';
      const key = copyKey(request, this.site);
      if (this.user && key) this.keepCopy(this.user, key, request.path, data);
    }
    if (request.path === SIGN_OUT) this.user = undefined;
    request.success(data);
  }

  /** Keeps the answer, then fetches the pictures it shows that are not kept yet. */
  private keepCopy(user: string, key: string, path: string, data: JsonObject): void {
    const { copies, pictures } = this.parts;
    copies
      .keep(user, key, data, pictures.picturesOf(path, data))
      .then((missing) => this.fetchPictures(user, missing))
      .catch(() => undefined);
  }

  /** One after another, while the same user is signed in with the network. */
  private fetchPictures(user: string, addresses: readonly string[]): void {
    if (addresses.length === 0) return;
    const { copies, fetchPicture, reading } = this.parts;
    const stillDue = () => user === this.user && !reading.offline;
    this.parts.whenQuiet(() => {
      void (async () => {
        for (const address of addresses) {
          if (!stillDue()) return;
          const picture = await fetchPicture(address);
          if (picture && stillDue()) await copies.keepPicture(user, address, picture);
        }
      })().catch(() => undefined);
    });
  }

  private signedIn(user: string | undefined, fromCopies: boolean): void {
    this.user = user;
    this.site = '';
    this.parts.reading.sessionStarted(fromCopies);
  }

  private answerOffline(request: BackOfficeRequest): void {
    if (request.path === SIGN_OUT) {
      this.user = undefined;
      request.success({});
    } else if (request.path === SIGN_IN) {
      void this.signInFromCopy(request);
    } else {
      const key = copyKey(request, request.path === CHOOSE_SITE ? '' : this.site);
      if (!this.user || !key) return request.failure(NO_CONNECTION);
      const user = this.user;
      void this.fromCopy(user, key, request, () => {
        if (request.path === CHOOSE_SITE) this.site = param(request, 'websiteId') ?? '';
      });
    }
  }

  /**
   * Offline, a sign-in is answered from the user's stored sign-in only with the password the
   * credential store holds for them: the one of the last sign-in on the network.
   */
  private async signInFromCopy(request: BackOfficeRequest): Promise<void> {
    const user = param(request, 'Username');
    const password = param(request, 'Password');
    const held = user ? await this.parts.credentials.read(user).catch(() => null) : null;
    if (!user || !password || held !== password) return request.failure(NO_CONNECTION);
    await this.fromCopy(user, SIGN_IN_KEY, request, () => this.signedIn(user, true));
  }

  private async fromCopy(user: string, key: string, request: BackOfficeRequest, before: () => void): Promise<void> {
    const { copies, pictures, reading } = this.parts;
    const copy = await copies.read(user, key).catch(() => undefined);
    const shown = copy?.pictures ? await copies.readPictures(user, copy.pictures).catch(() => undefined) : undefined;
    // The network came back, or someone else signed in, while the copy was read: it is not used.
    if (!copy || !reading.offline || (key !== SIGN_IN_KEY && user !== this.user)) return request.failure(NO_CONNECTION);
    if (shown) pictures.hold(shown);
    before();
    this.parts.reading.shown(copy.savedAt);
    request.success(copy.data as JsonObject);
  }
}
