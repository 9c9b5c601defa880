import type { BackStack, Navigator } from './Navigator';

/** What the mirror needs of the browser window: its session history and the event of moves through it. */
export interface HistoryHost {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    replaceState(state: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The state this app writes into each history entry: which launch, how deep, which visit. */
interface Mark {
  orvaneLaunch: string;
  depth: number;
  visit: number;
}

function launchId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Mirrors the navigator's page stack into the browser's session history, one entry per page a
 * system back can reach, so that the browser's Back (and its swipe-back gesture) goes through the
 * navigator: a Back runs `nav.systemBack()`, which pops the top page or lets the page or its dialog
 * take the back instead. The address stays the same; only the entries' state changes.
 *
 * Forward after a Back goes nowhere: the popped page is gone, so the mirror returns to the entry of
 * the page shown. Entries left from before a reload belong to another launch and are passed over.
 * Returns the call that stops mirroring.
 */
export function mirrorHistory(nav: Navigator, host: HistoryHost = window): () => void {
  const launch = launchId();
  const mark = (depth: number, visit: number): Mark => ({ orvaneLaunch: launch, depth, visit });
  const ours = (state: unknown): state is Mark =>
    typeof state === 'object' && state !== null && (state as Partial<Mark>).orvaneLaunch === launch;

  // The visits of the entries this launch wrote, by depth, and the depth the browser shows (-1:
  // an entry of another launch). Entries above `at` are the browser's Forward entries.
  let entries: number[] = [];
  let at = 0;
  let traversing = false;

  const write = (how: 'pushState' | 'replaceState', depth: number, visit: number) => {
    host.history[how](mark(depth, visit), '');
    entries = [...entries.slice(0, depth), visit];
    at = depth;
  };

  // Brings the browser's entries in line with the stack, one step at a time: entries are written at
  // once, while a move through the history waits for its popstate before the next step.
  const follow = () => {
    while (!traversing) {
      const wanted: BackStack = nav.backStack();
      const top = wanted.length - 1;
      if (at < 0) {
        write('replaceState', 0, wanted[0]);
        continue;
      }
      let same = 0;
      while (same <= at && same <= top && entries[same] === wanted[same]) same += 1;
      if (same > at) {
        if (top === at) return;
        if (entries[at + 1] === wanted[at + 1]) {
          traversing = true;
          host.history.go(1);
        } else write('pushState', at + 1, wanted[at + 1]);
      } else {
        const keep = Math.min(same, top);
        if (keep === at) write('replaceState', at, wanted[at]);
        else {
          traversing = true;
          host.history.go(keep - at);
        }
      }
    }
  };

  const onPopState = ({ state }: { state: unknown }) => {
    const from = at;
    at = ours(state) ? state.depth : -1;
    if (traversing) {
      traversing = false;
      follow();
      return;
    }
    // A user's Back lands below the page shown; at the bottom it lands on another launch's entry,
    // which is left alone: the next Back leaves the app.
    if (at < 0) return;
    if (at < from) nav.systemBack();
    follow();
  };

  write('replaceState', 0, nav.backStack()[0]);
  host.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    host.removeEventListener('popstate', onPopState);
  };
}
