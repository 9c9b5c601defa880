import { canonicalPath } from '@/module/resolveRoute';
import { type Navigator, nav } from '@/nav/Navigator';

/** The app's navigator over the real route table, handed over as the router outlet does in the app. */
export function routedNav(): Navigator {
  nav.resolveWith(canonicalPath);
  return nav;
}
