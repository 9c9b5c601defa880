// Computes feed documents off the server's event loop: one message in (a day number), one entry out.
import { parentPort, workerData } from 'node:worker_threads';
import { HoroscopeEngine } from './engine.js';
import { encodeFeed } from './feed-encodings.js';
import { loadPhrases } from './phrases.js';

/** What the worker is asked, and what it answers. */
export type FeedTask = { id: number; day: number };
export type FeedResult = { id: number; entry: ReturnType<typeof encodeFeed> } | { id: number; error: string };

const engine = new HoroscopeEngine(loadPhrases((workerData as { phrasesDir: string }).phrasesDir));

parentPort?.on('message', ({ id, day }: FeedTask) => {
  let result: FeedResult;
  try {
    result = { id, entry: encodeFeed(JSON.stringify(engine.document(day))) };
  } catch (error) {
    result = { id, error: (error as Error).message };
  }
  parentPort?.postMessage(result);
});
