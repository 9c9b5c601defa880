/*
 * Runs the shared large-text flows on a 390 by 844 screen.
 */
import { largeTextFlows } from './support/largeText';

largeTextFlows({ width: 390, height: 844 });
