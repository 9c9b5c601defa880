import type { HistoryHost } from '../historyMirror';

interface Entry {
  state: unknown;
  /** Entries of another document: moving onto one leaves the app, and the app hears nothing of it. */
  foreign: boolean;
  /** Left by a pushState without a tap just before: Chromium's Back button passes over it. */
  skippable?: boolean;
}

interface Move {
  delta: number;
  /** The user's Back button, which passes over skippable entries; moves by the app's script do not. */
  button?: boolean;
}

type Listener = (event: { state: unknown }) => void;

/**
 * A browser tab's session history as the app sees it: entries written by pushState and
 * replaceState, moves through them that arrive later as popstate events, and the page the user came
 * from before the app. Moves wait in a queue until `settle()` delivers them, as a browser runs them
 * as tasks of their own.
 */
export class FakeHistory implements HistoryHost {
  private entries: Entry[] = [
    { state: null, foreign: true },
    { state: null, foreign: false },
  ];
  private index = 1;
  private moves: Move[] = [];
  private listeners = new Set<Listener>();
  /** A tap the next pushState may use; each pushState uses it up. */
  private activation = false;
  /** Whether a move took the tab to the page before the app. */
  left = false;

  readonly history: HistoryHost['history'];

  constructor() {
    const tab = this;
    this.history = {
      get state(): unknown {
        return tab.entries[tab.index].state;
      },
      pushState(state: unknown) {
        if (!tab.activation) tab.entries[tab.index].skippable = true;
        tab.activation = false;
        tab.entries = [...tab.entries.slice(0, tab.index + 1), { state, foreign: false }];
        tab.index += 1;
      },
      replaceState(state: unknown) {
        tab.entries[tab.index] = { state, foreign: false };
      },
      go(delta: number) {
        tab.moves.push({ delta });
      },
    };
  }

  /** Starts with entries a previous launch of the app left in this tab, as after a reload. */
  static afterReload(states: unknown[]): FakeHistory {
    const fake = new FakeHistory();
    fake.entries = [fake.entries[0], ...states.map((state) => ({ state, foreign: false }))];
    fake.index = fake.entries.length - 1;
    return fake;
  }

  addEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** A tap on the page: it lets the next pushState add an entry, and the Back button stops passing over the app's entries. */
  tap(): void {
    this.activation = true;
    for (const entry of this.entries) entry.skippable = false;
  }

  /** The user's Back button (or swipe-back). */
  back(): void {
    this.moves.push({ delta: -1, button: true });
  }

  /** The user picks an entry `steps` back from the Back button's list. */
  backInList(steps: number): void {
    this.moves.push({ delta: -steps });
  }

  /** The user's Forward button. */
  forward(): void {
    this.moves.push({ delta: 1 });
  }

  /** Delivers every waiting move, and those the app starts meanwhile. */
  settle(): void {
    for (let move = this.moves.shift(); move !== undefined; move = this.moves.shift()) {
      const { delta } = move;
      let target = this.index + delta;
      while (move.button && target > 0 && this.entries[target].skippable) target -= 1;
      if (delta === 0 || target < 0 || target >= this.entries.length || this.left) continue;
      this.index = target;
      if (this.entries[target].foreign) {
        this.left = true;
        continue;
      }
      const { state } = this.entries[target];
      for (const listener of [...this.listeners]) listener({ state });
    }
  }

  /** The states of the entries behind and at the shown one, from the app's first entry on. */
  behind(): unknown[] {
    return this.entries.slice(1, this.index + 1).map((e) => e.state);
  }

  /** How many Forward entries the tab holds. */
  ahead(): number {
    return this.entries.length - 1 - this.index;
  }
}
