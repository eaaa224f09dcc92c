// The navigator: which page of the main screen the user sees, with its title bar, and the
// features that provide the pages. A feature's code is fetched once, on first use or ahead of it;
// the feature itself is built for the physician's session and dropped with it.
import type { LoadMasks } from '../../platform/ui/contracts';
import type { Features, MainScreen, Page } from './contracts';
import type { SessionScope, Sessions } from './Sessions';
import type { ViewName } from './ViewName';

/** The main title bar that goes with a page. */
export interface TitleBar {
  titleBar: 'hidden' | 'shown';
  /** The back button, on a shown title bar. */
  back?: boolean;
  /** The new title; left as it is when absent, emptied by ''. */
  title?: string;
}

export type FeatureName = keyof Features;
/** Builds a feature for a session, once its code is there. */
export type FeatureBuilder<K extends FeatureName> = (scope: SessionScope) => Features[K];
/** Fetches a feature's code (a dynamic import, usually) and gives its builder. */
export type FeatureCode<K extends FeatureName> = () => Promise<FeatureBuilder<K>> | FeatureBuilder<K>;

/** How far ahead a feature gets ready: its code only; the feature built, its page held hidden; or built and warmed up by its own `warmUp`. */
export type WarmUpDepth = 'code' | 'built' | 'warm';

interface CodeState<K extends FeatureName> {
  fetch: FeatureCode<K>;
  builder?: FeatureBuilder<K>;
  loading?: Promise<FeatureBuilder<K>>;
  failed?: boolean;
}

type CodeStates = { [K in FeatureName]?: CodeState<K> };
type Built = { [K in FeatureName]?: Features[K] };

export class Navigator {
  private readonly code: CodeStates = {};
  private readonly built: () => Built;
  private shown = 0;

  constructor(
    private readonly main: MainScreen,
    private readonly masks: LoadMasks,
    private readonly sessions: Sessions,
    /** Tells the user that a feature's code could not be had. */
    private readonly codeFailed: () => void,
  ) {
    this.built = sessions.perSession((): Built => ({}));
  }

  /**
   * Shows a page of the main screen with its title bar. A page that comes into view is usable:
   * a load mask left on it is lifted (work that must mask it masks it once shown).
   */
  show(page: Page, bar: TitleBar): void {
    this.masks.remove(page.element);
    if (bar.titleBar === 'hidden') this.main.hideTitleBar();
    else this.main.showTitleBar(bar.back ?? false);
    if (bar.title !== undefined) this.main.setTitle(bar.title);
    this.shown += 1;
    this.main.viewContainer.setActiveItem(page);
  }

  /**
   * Counts the pages shown: an answer asked for before another page was shown (even the same one
   * again) answers a screen the user has left, and changes nothing.
   */
  get screenGeneration(): number {
    return this.shown;
  }

  get active(): Page | undefined {
    return this.main.viewContainer.getActiveItem();
  }

  isActive(viewName: ViewName): boolean {
    return this.active?.viewName === viewName;
  }

  /** Says where a feature's code comes from; nothing is fetched before it is needed. */
  provide<K extends FeatureName>(name: K, fetch: FeatureCode<K>): void {
    (this.code as Record<K, CodeState<K>>)[name] = { fetch };
  }

  /**
   * Runs an operation of the feature once its code is there, and always after the event that
   * asked for it has been handled (a screen shown inside a tap's own handling has the tap's
   * default action land on it). A feature whose code cannot be had leaves the screen and the title
   * bar as they are, and the user is told; for a session that has ended it runs nothing.
   */
  open<K extends FeatureName>(name: K, run: (feature: Features[K]) => void): void {
    const scope = this.sessions.current;
    this.codeOf(name).then(
      () => {
        const feature = scope.live ? this.builtFor(name, scope) : undefined;
        if (feature) run(feature);
      },
      () => {
        if (scope.live) this.codeFailed();
      },
    );
  }

  /**
   * Gets the feature ready ahead of its first use, while the user waits anyway: its code, or the
   * feature built, its page held hidden in the main screen (the framework sets its components up
   * there) and its own `warmUp` run. A failure is left to the first use, which says so.
   */
  warmUp(name: FeatureName, depth: WarmUpDepth): void {
    const scope = this.sessions.current;
    this.codeOf(name).then(
      () => {
        if (depth === 'code' || !scope.live) return;
        const feature: { page?: Page; warmUp?(): void } | undefined = this.builtFor(name, scope);
        if (feature?.page) this.main.viewContainer.hold(feature.page);
        if (depth === 'warm') feature?.warmUp?.();
      },
      () => undefined,
    );
  }

  /** The feature built for the session, built now if its code is there; undefined otherwise. */
  private builtFor<K extends FeatureName>(name: K, scope: SessionScope): Features[K] | undefined {
    if (scope !== this.sessions.current) return undefined;
    const built = this.built() as Record<K, Features[K] | undefined>;
    const held = built[name];
    if (held) return held;
    const builder = this.state(name)?.builder;
    if (!builder) return undefined;
    const feature = builder(scope);
    built[name] = feature;
    scope.onEnd(() => feature.dispose?.());
    return feature;
  }

  /**
   * The feature's code, fetched once. A fetch that failed is never tried again in this page: an
   * engine may hand back, for a second import of a module that threw, one whose bindings were
   * never set up. The user is offered a reload instead.
   */
  private codeOf<K extends FeatureName>(name: K): Promise<FeatureBuilder<K>> {
    const state = this.state(name);
    if (!state) return Promise.reject(new Error(`no feature "${name}" in this application`));
    if (state.builder) return Promise.resolve(state.builder);
    if (state.failed) return Promise.reject(new Error(`the code of "${name}" could not be loaded`));
    if (state.loading) return state.loading;
    const failed = (error: unknown): never => {
      state.failed = true;
      state.loading = undefined;
      throw error;
    };
    try {
      const fetched = state.fetch();
      if (typeof fetched === 'function') {
        // Code that is part of the application already: nothing to fetch.
        state.builder = fetched;
        return Promise.resolve(fetched);
      }
      state.loading = fetched.then((builder) => (state.builder = builder), failed);
      return state.loading;
    } catch (error) {
      return Promise.reject(error).catch(failed);
    }
  }

  private state<K extends FeatureName>(name: K): CodeState<K> | undefined {
    return (this.code as Record<K, CodeState<K> | undefined>)[name];
  }
}
