import { type AnimationBuilder, iosTransitionAnimation } from '@ionic/react';
import { prefersReducedMotion } from '@/utils/motion';

/** Length of a page slide for a user who asked for less motion; the usual slide takes 540 ms. */
const REDUCED_SLIDE_MS = 120;

/** The page slide: the toolkit's own, made short while the system asks for less motion. */
export const pageTransition: AnimationBuilder = (baseEl, opts) =>
  iosTransitionAnimation(baseEl, prefersReducedMotion() ? { ...opts, duration: REDUCED_SLIDE_MS } : opts);
