// Builds the content and the app when their sources are newer than their outputs.
import { buildStale } from './lib.mjs';

await buildStale();
