import type { ArgReader } from './argReaders';
import type { LazyPage } from './lazyPage';

/** One page of a module: its path inside the module, its page and its argument check. */
export interface ModuleRoute<T = unknown> {
  path: string;
  page: LazyPage<T>;
  readArg: ArgReader<T>;
}

/** Declares a route; the page's props must match what the reader returns. */
export function route<T>(path: string, page: LazyPage<T>, readArg: ArgReader<T>): ModuleRoute {
  return { path, page, readArg } as ModuleRoute;
}

/** A module: a named group of routes under one prefix. */
export interface RouteModule {
  readonly name: string;
  readonly routes: readonly ModuleRoute[];
}
