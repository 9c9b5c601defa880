import type { ReactNode } from 'react';
import { AppColors } from './AppColors';

/** Bar height every page asks for. */
export const BAR_HEIGHT = 48;

/**
 * Holds a page's top bar at its preferred size: the full width and the given height, below the
 * phone's status bar or notch (the safe area's top inset), whose strip it fills with the bar's
 * colour (`background`, white as most bars are).
 */
export function BaseViewBar({
  children,
  height = BAR_HEIGHT,
  background = AppColors.white,
}: {
  children: ReactNode;
  height?: number;
  background?: string;
}) {
  return (
    <div
      style={{
        boxSizing: 'content-box',
        width: '100%',
        height,
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
        background,
      }}
    >
      {children}
    </div>
  );
}
