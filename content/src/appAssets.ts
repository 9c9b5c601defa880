import { compatibilityTable, readCompatibilitySources } from './compatibility/table';
import { jsonFile, type OutputFile } from './output';

/** Path of the packaged compatibility table under the app's public folder. */
export const COMPATIBILITY_PATH = 'json/constellation.json';

/** Builds every packaged asset of the app: the compatibility table and the pictures. */
export async function buildAppAssets(contentDir: string): Promise<OutputFile[]> {
  const { signs, phrases } = readCompatibilitySources(contentDir);
  return [jsonFile(COMPATIBILITY_PATH, compatibilityTable(signs, phrases))];
}
