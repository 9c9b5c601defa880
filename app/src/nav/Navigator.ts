import type { ArgsOf, RoutePath } from './RouteArgs';

/** The canonical full path of a route, or undefined when the route table has no such path. */
export type PathResolver = (path: string) => string | undefined;

/** What the navigator asks of the UI router; the router outlet provides it. */
export interface RouterDriver {
  push(path: string): void;
  replace(path: string): void;
  back(): void;
  /** Back to a page already on the stack. */
  backTo(path: string): void;
  /** Makes `path` the only page. */
  reset(path: string): void;
}

/** What a system back (the browser's Back, the Android back button) did. */
export type BackOutcome = 'claimed' | 'popped' | 'root';

/** The pages a system back can return to, bottom first, by visit; the last is the page on top. */
export type BackStack = readonly number[];

/** The launch page: it hands over to the first screen and is never uncovered by a system back. */
const LAUNCH_PATH = '/';

interface Claim {
  entry: number;
  run: () => void;
}

interface Entry {
  /** Tells apart two visits of the same path. */
  id: number;
  path: string;
  arg: unknown;
  popped: () => void;
}

/** The page stack and its operations, over the UI router. */
export class Navigator {
  private lastId = 0;
  private stack: Entry[] = [{ id: 0, path: LAUNCH_PATH, arg: undefined, popped: () => {} }];
  private driver: RouterDriver | undefined;
  private resolve: PathResolver | undefined;
  private claims: Claim[] = [];
  private listeners = new Set<() => void>();

  attach(driver: RouterDriver | undefined): void {
    this.driver = driver;
  }

  /** Takes the route table's resolver, which the router outlet hands over before the first move. */
  resolveWith(resolve: PathResolver): void {
    this.resolve = resolve;
  }

  /** Paths of the stack, bottom first. */
  get paths(): string[] {
    return this.stack.map((e) => e.path);
  }

  /** The visit on top of the stack; each push, replace or navigation starts a new one. */
  currentEntryId(): number {
    return this.stack[this.stack.length - 1]?.id ?? 0;
  }

  /** The visits a system back can reach, bottom first: the launch page beneath another page is left out. */
  backStack(): BackStack {
    const ids = this.stack.map((e) => e.id);
    return this.stack.length > 1 && this.stack[0].path === LAUNCH_PATH ? ids.slice(1) : ids;
  }

  /** Calls `listener` after every change of the stack; returns the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * While the visit `entry` is on top, a system back runs `run` instead of popping it (the page's own
   * back arrow, a dialog that closes or stays); the claim made last wins. Returns the call that releases it.
   */
  claimBack(entry: number, run: () => void): () => void {
    const claim = { entry, run };
    this.claims.push(claim);
    return () => {
      this.claims = this.claims.filter((c) => c !== claim);
    };
  }

  /** A system back: the top page's claim if it has one, else a pop; at the bottom nothing is left to pop. */
  systemBack(): BackOutcome {
    const top = this.currentEntryId();
    const claim = this.claims.findLast((c) => c.entry === top);
    if (claim) {
      claim.run();
      return 'claimed';
    }
    if (this.backStack().length < 2) return 'root';
    this.pop();
    return 'popped';
  }

  /** The argument of the page on top. */
  currentArg(): unknown {
    return this.stack[this.stack.length - 1]?.arg;
  }

  /**
   * The argument of one visit, which its page reads when it is built (by then later moves may have
   * put other pages on top); undefined once that visit has left the stack.
   */
  visitArg(id: number): { arg: unknown } | undefined {
    const entry = this.stack.find((e) => e.id === id);
    return entry && { arg: entry.arg };
  }

  /** Pushes a route; resolves when that page is popped. */
  push<P extends RoutePath>(path: P, ...args: ArgsOf<P>): Promise<void> {
    const target = this.canonical(path);
    return new Promise((resolve) => {
      this.stack.push({ id: this.nextId(), path: target, arg: args[0], popped: resolve });
      this.driver?.push(target);
      this.changed();
    });
  }

  /** Replaces the top page with a named route. */
  replace<P extends RoutePath>(path: P, ...args: ArgsOf<P>): void {
    const target = this.canonical(path);
    const old = this.stack.pop();
    this.stack.push({ id: this.nextId(), path: target, arg: args[0], popped: old?.popped ?? (() => {}) });
    this.driver?.replace(target);
    this.changed();
  }

  /** Replaces the whole stack with one page. */
  navigate<P extends RoutePath>(path: P, ...args: ArgsOf<P>): void {
    this.resetTo(this.canonical(path), args[0]);
  }

  /** Pushes a page and removes every page beneath it. */
  pushAndRemoveBelow<P extends RoutePath>(path: P, ...args: ArgsOf<P>): void {
    this.resetTo(this.canonical(path), args[0]);
  }

  /** Pops the top page; the first page is never popped. */
  pop(): void {
    if (this.stack.length < 2) return;
    this.stack.pop()?.popped();
    this.driver?.back();
    this.changed();
  }

  /** Pops until only the first page of the stack remains. */
  popUntilFirst(): void {
    if (this.stack.length < 2) return;
    const removed = this.stack.splice(1).reverse();
    this.driver?.backTo(this.stack[0].path);
    for (const entry of removed) entry.popped();
    this.changed();
  }

  private canonical(path: string): string {
    if (!this.resolve) throw new Error(`no route table to resolve "${path}"`);
    const resolved = this.resolve(path);
    if (resolved === undefined) throw new Error(`no route for "${path}"`);
    return resolved;
  }

  private nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  private resetTo(path: string, arg: unknown): void {
    const removed = this.stack.reverse();
    this.stack = [{ id: this.nextId(), path, arg, popped: () => {} }];
    this.driver?.reset(path);
    for (const entry of removed) entry.popped();
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator. */
export const nav = new Navigator();
