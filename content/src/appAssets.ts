import { backgroundAssets } from './art/backgrounds';
import { guideAssets } from './art/guide';
import { iconAssets } from './art/icons';
import { illustrationAssets } from './art/illustrations';
import { messageLoadingLottie } from './art/lottie';
import { svgToPng } from './art/render';
import { signBackground, signPicture, signSymbol } from './art/signs';
import { vectorAssets } from './art/vectors';
import { compatibilityTable, readCompatibilitySources } from './compatibility/table';
import type { SignSource } from './compatibility/zodiac';
import { jsonFile, type OutputFile } from './output';

/** Path of the packaged compatibility table under the app's public folder. */
export const COMPATIBILITY_PATH = 'json/constellation.json';
/** Path of the reply-loading animation. */
export const LOADING_ANIMATION_PATH = 'images/message_loading.json';

/** A picture drawn as SVG and shipped as a PNG rendered at `scale`. */
export interface RasterAsset {
  path: string;
  svg: string;
  scale: number;
}

/** Every picture shipped as PNG, the sign pictures included. */
export function rasterAssets(signs: SignSource[]): RasterAsset[] {
  const signPictures = signs.flatMap((sign) => [
    { path: `images/constellation/${sign.name}.png`, svg: signPicture(sign), scale: 3 },
    { path: `images/constellation/${sign.name}_bg.png`, svg: signBackground(sign), scale: 2 },
  ]);
  return [...iconAssets(), ...backgroundAssets(), ...illustrationAssets(), ...guideAssets(), ...signPictures];
}

/** Every picture shipped as SVG, the sign symbols included. */
export function svgAssets(signs: SignSource[]): Record<string, string> {
  const symbols = Object.fromEntries(signs.map((s) => [`images/constellation/${s.name}.svg`, signSymbol(s)]));
  return { ...vectorAssets(), ...symbols };
}

/** Builds every packaged asset of the app: the compatibility table, the animation and the pictures. */
export async function buildAppAssets(contentDir: string): Promise<OutputFile[]> {
  const { signs, phrases } = readCompatibilitySources(contentDir);
  const rasters = await Promise.all(
    rasterAssets(signs).map(async (a) => ({ path: a.path, bytes: await svgToPng(a.svg, a.scale) })),
  );
  const vectors = Object.entries(svgAssets(signs)).map(([path, svg]) => ({
    path,
    bytes: Buffer.from(`${svg}\n`),
  }));
  return [
    jsonFile(COMPATIBILITY_PATH, compatibilityTable(signs, phrases)),
    jsonFile(LOADING_ANIMATION_PATH, messageLoadingLottie()),
    ...rasters,
    ...vectors,
  ];
}
