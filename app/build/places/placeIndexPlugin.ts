import type { Plugin } from 'vite';
import { buildPlaceList, installedSources, placeModule } from './placeList';

/** The module id the app imports the place list by. */
const PLACE_LIST_ID = 'virtual:place-list';
const RESOLVED_ID = `\0${PLACE_LIST_ID}`;

/**
 * Builds the place list from the installed GeoNames data as a module of its own, so it becomes a
 * chunk that only the code importing it (the birth form) fetches.
 */
export function placeIndex(): Plugin {
  let source: string | undefined;
  return {
    name: 'orvane-place-list',
    resolveId(id) {
      return id === PLACE_LIST_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      source ??= placeModule(buildPlaceList(installedSources()));
      return source;
    },
  };
}
