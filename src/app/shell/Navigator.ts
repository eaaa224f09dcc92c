// The navigator: which page of the main screen the user sees, with its title bar, and the
// features that provide the pages, loaded on first use.
import type { LoadMasks } from '../../platform/ui/contracts';
import type { Features, MainScreen, Page } from './contracts';
import type { ViewName } from './ViewName';

/** The main title bar that goes with a page. */
export interface TitleBar {
  titleBar: 'hidden' | 'shown';
  /** The back button, on a shown title bar. */
  back?: boolean;
  /** The new title; left as it is when absent, emptied by ''. */
  title?: string;
}

type FeatureName = keyof Features;
type Loaders = { [K in FeatureName]?: () => Promise<Features[K]> };
type Loading = { [K in FeatureName]?: Promise<Features[K]> };
type Loaded = { [K in FeatureName]?: Features[K] };
type CodeLoaders = { [K in FeatureName]?: () => Promise<unknown> };
/** The features that bring a page of their own. */
type FeatureWithPage = { [K in FeatureName]: Features[K] extends { readonly page: Page } ? K : never }[FeatureName];

/** A feature's code, loaded on demand and kept once loaded. */
export interface FeatureCode<M> {
  /** Fetches and runs the code (once; later calls give the same module). */
  load(): Promise<M>;
  /** Builds with the code, at once when it is loaded already, else once it is. */
  use<T>(build: (code: M) => T): T | Promise<T>;
}

/**
 * Keeps the module a dynamic import gave: a feature whose code was loaded ahead is built in the
 * same turn as its first use, rather than after the import's own turn of the event loop.
 */
export function featureCode<M>(importCode: () => Promise<M>): FeatureCode<M> {
  let loaded: M | undefined;
  const load = (): Promise<M> => importCode().then((code) => (loaded = code));
  return {
    load,
    use: (build) => (loaded === undefined ? load().then(build) : build(loaded)),
  };
}

export class Navigator {
  private readonly loaders: Loaders = {};
  private readonly loading: Loading = {};
  private readonly loaded: Loaded = {};
  private readonly codeLoaders: CodeLoaders = {};
  /** The title each page was last shown under. */
  private readonly titles = new WeakMap<Page, string>();

  constructor(
    private readonly main: MainScreen,
    private readonly masks: LoadMasks,
  ) {}

  /**
   * Shows a page of the main screen with its title bar. A page that comes into view is usable:
   * a load mask left on it is lifted (work that must mask it masks it once shown).
   */
  show(page: Page, bar: TitleBar): void {
    this.masks.remove(page.element);
    if (bar.titleBar === 'hidden') this.main.hideTitleBar();
    else this.main.showTitleBar(bar.back ?? false);
    if (bar.title !== undefined) this.main.setTitle(bar.title);
    this.titles.set(page, this.main.title);
    this.main.viewContainer.setActiveItem(page);
  }

  /** Puts back the title the page in front was shown under (a screen asked for over it did not open). */
  restoreTitle(): void {
    const { active } = this;
    const title = active && this.titles.get(active);
    if (title !== undefined) this.main.setTitle(title);
  }

  get active(): Page | undefined {
    return this.main.viewContainer.getActiveItem();
  }

  isActive(viewName: ViewName): boolean {
    return this.active?.viewName === viewName;
  }

  /**
   * Says how a feature is built; its code may be loaded only when it is first asked for.
   * `loadCode` fetches and runs that code without building anything (see `prefetch`).
   */
  provide<K extends FeatureName>(name: K, load: () => Promise<Features[K]> | Features[K], loadCode?: () => Promise<unknown>): void {
    (this.loaders as Record<K, () => Promise<Features[K]>>)[name] = async () => load();
    if (loadCode) this.codeLoaders[name] = loadCode;
  }

  /**
   * Loads the feature's code ahead of its first use, while the user waits anyway, and builds
   * nothing: its screens and controllers still come with its first use. Failures are left to
   * that use, which tries again.
   */
  prefetch(name: FeatureName): void {
    if (this.loading[name]) return;
    this.codeLoaders[name]?.().catch(() => undefined);
  }

  /**
   * Builds the feature ahead of its first use, while the user waits anyway, and places its page,
   * hidden, in the main screen's container: the screen framework sets the page's components up
   * there, and showing the page later only reveals it. Failures are left to the first use, which
   * tries again.
   */
  prepare(name: FeatureWithPage): void {
    this.feature(name).then((feature) => this.main.viewContainer.hold(feature.page), () => undefined);
  }

  /** The feature, built on first use; a failed load is tried again at the next call. */
  feature<K extends FeatureName>(name: K): Promise<Features[K]> {
    const loading = this.loading as Record<K, Promise<Features[K]> | undefined>;
    const existing = loading[name];
    if (existing) return existing;
    const load = (this.loaders as Record<K, (() => Promise<Features[K]>) | undefined>)[name];
    if (!load) return Promise.reject(new Error(`no feature "${name}" in this application`));
    const started = load().then(
      (feature) => {
        (this.loaded as Record<K, Features[K]>)[name] = feature;
        return feature;
      },
      (error: unknown) => {
        loading[name] = undefined;
        throw error;
      },
    );
    loading[name] = started;
    return started;
  }

  /**
   * Runs an operation of the feature once it is there. A feature that cannot be loaded (its code
   * unreachable offline, say) leaves the screen as it is: the next use tries again.
   */
  use<K extends FeatureName>(name: K, run: (feature: Features[K]) => void): void {
    this.feature(name).then(run, () => undefined);
  }

  /** The feature when it has been built already, without building it. */
  existing<K extends FeatureName>(name: K): Features[K] | undefined {
    return (this.loaded as Record<K, Features[K] | undefined>)[name];
  }
}
