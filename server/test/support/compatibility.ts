import { randomUUID } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compatibilityTable, readCompatibilitySources } from '../../../content/src/compatibility/table.js';

const contentDir = fileURLToPath(new URL('../../../content/', import.meta.url));

/**
 * The compatibility table the content build ships, made from the same sources into a file of this test
 * process, so the server's tests need no build first.
 */
export function compatibilityTableFile(): string {
  const dir = join(tmpdir(), `orvane-server-test-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'constellation.json');
  const { signs, phrases } = readCompatibilitySources(contentDir);
  // Written aside and renamed into place, so a server starting in another test never reads half a file.
  const aside = join(dir, `${randomUUID()}.json`);
  writeFileSync(aside, JSON.stringify(compatibilityTable(signs, phrases)));
  renameSync(aside, path);
  return path;
}
