import type { Page } from 'playwright-core';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[] } };
  nodes: number[];
  strings: string[];
}

/**
 * How many pages named `name` (their `data-page`) are still in the page's memory, though no longer in
 * its document, after the garbage has been collected.
 */
export async function detachedPages(page: Page, name: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    const heap: HeapSnapshot = JSON.parse(chunks.join(''));
    const fields = heap.snapshot.meta.node_fields;
    const [nameAt, detachedAt] = [fields.indexOf('name'), fields.indexOf('detachedness')];
    const marker = `data-page="${name}"`;
    let count = 0;
    for (let i = 0; i < heap.nodes.length; i += fields.length) {
      // Detachedness 2: a DOM node that is no longer in a document.
      if (heap.nodes[i + detachedAt] !== 2) continue;
      const nodeName = heap.strings[heap.nodes[i + nameAt]];
      if (nodeName.startsWith('<div class="ion-page') && nodeName.includes(marker)) count += 1;
    }
    return count;
  } finally {
    await cdp.detach();
  }
}
