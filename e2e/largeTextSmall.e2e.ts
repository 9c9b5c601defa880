/*
 * Runs the shared large-text flows on a 320 by 568 screen.
 */
import { largeTextFlows } from './support/largeText';

largeTextFlows({ width: 320, height: 568 });
