import type { ModuleRoute, RouteModule } from '@/nav/ModuleRoute';
import { AppModule } from './AppModule';

/** A full path resolved to its module and route, with the canonical full path. */
export interface ResolvedRoute {
  module: RouteModule;
  route: ModuleRoute;
  fullPath: string;
}

function firstSegment(path: string): string {
  const end = path.indexOf('/', 1);
  return end === -1 ? path : path.slice(0, end);
}

/** A path whose first segment is a module prefix goes to that module (an empty rest means "/"); others to the root one. */
export function resolveRoute(fullPath: string): ResolvedRoute | undefined {
  const segment = firstSegment(fullPath);
  const target =
    AppModule.routes.find((r) => r.prefix !== '' && r.prefix === segment) ??
    AppModule.routes.find((r) => r.prefix === '');
  if (!target) return undefined;
  const rest = fullPath.slice(target.prefix.length) || '/';
  const route = target.module.routes.find((r) => r.path === rest);
  return route ? { module: target.module, route, fullPath: target.prefix + route.path } : undefined;
}

/** The canonical full path of a route, for the navigator; undefined when no route has this path. */
export function canonicalPath(fullPath: string): string | undefined {
  return resolveRoute(fullPath)?.fullPath;
}

/** Every route with its canonical full path, as the router registers them. */
export function allRoutes(): ResolvedRoute[] {
  return AppModule.routes.flatMap(({ prefix, module }) =>
    module.routes.map((route) => ({ module, route, fullPath: prefix + route.path })),
  );
}
