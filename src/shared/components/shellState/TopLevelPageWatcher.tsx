import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ValueSubject, useScopedHolder, type Closable, type Unsubscribe } from '../../../core/state';

/** The pages of the drawer, over which the sync pull banner may show. */
export const topLevelRoutes: readonly string[] = [
  '/',
  '/package',
  '/person',
  '/item',
  '/invoice-list',
  '/setting',
];

/** The banner's height; the app's content moves down by it while the banner shows. */
export const pullBannerHeight = 32;

/** Whether a location (path, maybe with a query) is one of the top-level pages. */
export function isTopLevelRoute(location: string): boolean {
  if (location === '') return false;
  const trimmed = location === '/' ? location : location.replace(/\/+$/, '');
  const path = trimmed.split(/[?#]/, 1)[0] ?? '';
  return topLevelRoutes.includes(path);
}

/** A yes/no value that tells its listeners of changes (`ValueSubject` is one). */
export interface ReadonlyNotifier<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/** What the watcher reads of the app: the sync pull, the developer switch and the router. */
export interface TopLevelPageWatcherInputs {
  /** True while the sync pull runs. */
  readonly pullRunning: ReadonlyNotifier<boolean>;
  /** The developer page's switch that shows the banner without a pull. */
  readonly bannerSwitch: ReadonlyNotifier<boolean>;
  readonly subscribeToRouter: (listener: () => void) => Unsubscribe;
  readonly currentLocation: () => string;
}

/**
 * Decides whether the sync pull banner shows: on a top-level page, while a pull runs (or when forced).
 * It listens from `setInputs` on, until it is closed.
 */
export class TopLevelPageWatcher implements Closable {
  /** The pull-banner notifier. */
  readonly pullBanner = new ValueSubject(false);
  private updateScheduled = false;
  private closed = false;
  private unsubscribes: Unsubscribe[] = [];

  constructor(private inputs: TopLevelPageWatcherInputs) {}

  /** Starts listening to the inputs; other notifiers or another router move the listeners to them. */
  setInputs(inputs: TopLevelPageWatcherInputs = this.inputs): void {
    if (this.closed || (inputs === this.inputs && this.unsubscribes.length > 0)) return;
    this.unlisten();
    this.inputs = inputs;
    this.listen();
    this.update();
  }

  private listen(): void {
    const update = () => this.update();
    this.unsubscribes = [
      this.inputs.pullRunning.subscribe(update),
      this.inputs.bannerSwitch.subscribe(update),
      this.inputs.subscribeToRouter(update),
    ];
  }

  private unlisten(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  isOnTopLevelPage(): boolean {
    return (
      isTopLevelRoute(this.inputs.currentLocation()) &&
      (this.inputs.pullRunning.value || this.inputs.bannerSwitch.value)
    );
  }

  /**
   * A change may be told in the middle of a render (a notifier set while views build): the banner
   * then changes once that work is over, at most one pending change at a time.
   */
  update(): void {
    if (this.closed || this.updateScheduled) return;
    if (this.isOnTopLevelPage() === this.pullBanner.value) return;
    this.updateScheduled = true;
    queueMicrotask(() => {
      this.updateScheduled = false;
      if (this.closed) return;
      const value = this.isOnTopLevelPage();
      if (value !== this.pullBanner.value) this.pullBanner.next(value);
    });
  }

  close(): void {
    this.closed = true;
    this.unlisten();
  }
}

const PullBannerContext = createContext<TopLevelPageWatcher | null>(null);

/** Whether the sync pull banner shows now; false outside a watcher. */
export function usePullBannerShown(): boolean {
  const watcher = useContext(PullBannerContext);
  return useSyncExternalStore(
    (notify) => watcher?.pullBanner.subscribe(() => notify()) ?? (() => {}),
    () => watcher?.pullBanner.value ?? false,
  );
}

/**
 * Watches the pull, the developer switch and the router at the app's root, and moves the content
 * down by the banner's height while the banner shows.
 */
export function TopLevelPageWatcherView(props: { inputs: TopLevelPageWatcherInputs; children?: ReactNode }) {
  const { inputs } = props;
  const watcher = useScopedHolder(() => new TopLevelPageWatcher(inputs));
  useEffect(() => watcher.setInputs(inputs), [watcher, inputs]);
  const shown = useSyncExternalStore(
    (notify) => watcher.pullBanner.subscribe(() => notify()),
    () => watcher.pullBanner.value,
  );
  return (
    <PullBannerContext.Provider value={watcher}>
      <div style={{ paddingTop: shown ? pullBannerHeight : 0 }} data-pull-banner={shown ? 'shown' : 'hidden'}>
        {props.children}
      </div>
    </PullBannerContext.Provider>
  );
}
