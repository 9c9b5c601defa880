import type { ReactNode } from 'react';

/** Bar height every page asks for. */
export const BAR_HEIGHT = 48;

/** Holds a page's top bar at its preferred size: the full width and the given height. */
export function BaseViewBar({ children, height = BAR_HEIGHT }: { children: ReactNode; height?: number }) {
  return <div style={{ width: '100%', height, flex: 'none' }}>{children}</div>;
}
