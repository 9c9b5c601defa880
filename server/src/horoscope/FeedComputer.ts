import { Worker } from 'node:worker_threads';
import { type FeedBody, type FeedEntry, feedReply } from './feed-encodings.js';
import type { FeedResult } from './feed-worker.js';

/** Documents remembered after they were computed; a few weeks' worth is plenty for the dates asked for. */
const MEMORY = 64;

/**
 * The worker runs from the TypeScript sources like the server. Node 20 does not pass a loader on to a
 * worker's first module, so the worker registers tsx itself before it imports its module.
 */
const WORKER_BOOT = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then((tsx) => tsx.register())
  .then(() => import(${JSON.stringify(new URL('./feed-worker.ts', import.meta.url).href)}));`;

function body(received: FeedBody): FeedBody {
  const bytes = received.bytes;
  return { bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), etag: received.etag };
}

/**
 * Computes feed documents in a worker thread, one at a time, so the event loop stays free for requests, and
 * remembers the latest ones. One computer per phrase library serves every server instance of the process.
 */
export class FeedComputer {
  private static readonly byLibrary = new Map<string, FeedComputer>();

  /** The process's computer for a phrase library. */
  static for(phrasesDir: string): FeedComputer {
    let computer = FeedComputer.byLibrary.get(phrasesDir);
    if (!computer) {
      computer = new FeedComputer(phrasesDir);
      FeedComputer.byLibrary.set(phrasesDir, computer);
    }
    return computer;
  }

  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (e: FeedEntry) => void; reject: (e: Error) => void }
  >();
  private readonly entries = new Map<number, Promise<FeedEntry>>();

  private constructor(private readonly phrasesDir: string) {}

  /** The feed of a day number, computed once and then remembered. */
  compute(day: number): Promise<FeedEntry> {
    const known = this.entries.get(day);
    if (known) {
      // Re-inserting keeps the map in least-recently-used order.
      this.entries.delete(day);
      this.entries.set(day, known);
      return known;
    }
    const entry = this.ask(day);
    entry.catch(() => this.entries.delete(day));
    if (this.entries.size >= MEMORY) this.entries.delete(this.entries.keys().next().value as number);
    this.entries.set(day, entry);
    return entry;
  }

  private ask(day: number): Promise<FeedEntry> {
    const id = this.nextId++;
    const worker = this.running();
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, day });
      worker.ref();
    });
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_BOOT, { eval: true, workerData: { phrasesDir: this.phrasesDir } });
    worker.on('message', (result: FeedResult) => {
      const task = this.pending.get(result.id);
      this.pending.delete(result.id);
      if (this.pending.size === 0) worker.unref();
      if (!task) return;
      if ('error' in result) task.reject(new Error(`feed computation failed: ${result.error}`));
      else
        task.resolve({
          identity: feedReply(body(result.entry.identity), 'identity'),
          br: feedReply(body(result.entry.br), 'br'),
          gzip: feedReply(body(result.entry.gzip), 'gzip'),
        });
    });
    // A worker that dies takes its tasks with it; the next computation starts a new one.
    worker.on('error', (error) => this.fail(worker, error));
    worker.on('exit', (code) => this.fail(worker, new Error(`feed worker stopped with code ${code}`)));
    worker.unref();
    this.worker = worker;
    return worker;
  }

  private fail(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    for (const task of this.pending.values()) task.reject(error);
    this.pending.clear();
  }
}
