import { useContext, useEffect } from 'react';
import type { StatusBarTone } from '@/model/StatusBarTone';
import { PageVisit } from './backAction';
import type { Navigator } from './Navigator';

/** The tone of a page that asks for none: the app's pages are light. */
const DEFAULT_TONE: StatusBarTone = 'dark-icons';

const tones = new Map<number, StatusBarTone>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** While the view is mounted, its page asks for `tone` whenever it is on top. */
export function useStatusBarTone(tone: StatusBarTone): void {
  const visit = useContext(PageVisit);
  useEffect(() => {
    if (visit === undefined) return undefined;
    tones.set(visit, tone);
    changed();
    return () => {
      if (tones.get(visit) === tone) tones.delete(visit);
      changed();
    };
  }, [visit, tone]);
}

/**
 * Hands `apply` the tone of the page on top, now and each time the top page or its tone changes;
 * returns the call that stops it.
 */
export function followStatusBarTone(nav: Navigator, apply: (tone: StatusBarTone) => void): () => void {
  let applied: StatusBarTone | undefined;
  const follow = () => {
    const tone = tones.get(nav.currentEntryId()) ?? DEFAULT_TONE;
    if (tone === applied) return;
    applied = tone;
    apply(tone);
  };
  listeners.add(follow);
  const unsubscribe = nav.subscribe(follow);
  follow();
  return () => {
    listeners.delete(follow);
    unsubscribe();
  };
}
