import { MainData } from './MainData';
import { asArray, asObject, JsonFormatError } from './readJson';

/**
 * Reads the catalogue file: its "data" text is decrypted to JSON whose "data" array holds the
 * categories. The whole list is built before it is handed back, so a broken entry yields nothing.
 */
export async function readCatalogue(
  body: unknown,
  decrypt: (base64Text: string) => Promise<string>,
): Promise<MainData[]> {
  const payload = asObject(body, 'the catalogue file').data;
  if (typeof payload !== 'string')
    throw new JsonFormatError('the catalogue file must hold its "data" as text');
  const decrypted = asObject(JSON.parse(await decrypt(payload)), 'the decrypted catalogue');
  return asArray(decrypted.data, 'the catalogue\'s "data"').map((category) => MainData.fromJson(category));
}
