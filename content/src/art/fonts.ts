import { existsSync } from 'node:fs';

/** The font file the pictures with words are drawn for (Debian package fonts-dejavu-core). */
export const TEXT_FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

/** Warns when DejaVu Sans is missing: the words in the guide pictures then fall back to another sans-serif font. */
export function warnWithoutTextFont(): void {
  if (!existsSync(TEXT_FONT_FILE)) {
    console.warn(
      `content: ${TEXT_FONT_FILE} not found; pictures with words use another font (install fonts-dejavu-core for the intended look)`,
    );
  }
}
