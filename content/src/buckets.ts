/*
 * Assembles the bucket files in memory as paths and bytes, writing nothing to disk itself. Sources
 * are read, turned into the wire catalogue and checked, then the reviews and configuration are
 * checked against the advisor ids, and only then are the portraits rendered and the catalogue
 * encrypted. Any failed check throws, so a caller gets the full list or none of it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { avatarSvg } from './art/avatars';
import { svgToJpeg } from './art/render';
import { encryptCatalogue } from './catalogue/encrypt';
import { checkCatalogueReadRules } from './catalogue/readRules';
import { allAdvisors, readCatalogueSource } from './catalogue/sources';
import { catalogueToWire } from './catalogue/toWire';
import { jsonFile, type OutputFile } from './output';
import { checkReviews } from './reviews/reviewRules';
import type { CatalogueCipherSettings } from './settings';
import { checkConfig } from './version/configRules';

/** Paths of the bucket files, relative to the buckets folder the server serves. */
export const CATALOGUE_PATH = 'catalogue/astrologyCharacterSetting_v1.json';
export const REVIEWS_PATH = 'catalogue/Comment.json';
export const AVATAR_DIR = 'catalogue/Astrology_avatar';
export const VERSION_PATH = 'version/versionControl.json';

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The advisor ids of the catalogue, refusing a catalogue where two advisors share one. */
function advisorIds(personalIds: string[]): Set<number> {
  // Ids are compared as numbers, so "7" and "07" count as the same. An advisor listed in two
  // categories appears twice here and is refused too.
  const ids = new Set(personalIds.map(Number));
  if (ids.size !== personalIds.length) throw new Error('two advisors share a personalId');
  return ids;
}

/** Builds every file of the two buckets: the encrypted catalogue, reviews, avatars and remote configuration. */
export async function buildBuckets(
  contentDir: string,
  cipher: CatalogueCipherSettings,
): Promise<OutputFile[]> {
  const source = readCatalogueSource(contentDir);
  const advisors = allAdvisors(source);
  const ids = advisorIds(advisors.map((a) => a.personalId));
  const catalogue = catalogueToWire(source);
  // Must run on the plain document, since after encryption its fields can no longer be inspected.
  checkCatalogueReadRules(catalogue);

  const reviews = readJson(join(contentDir, 'reviews', 'reviews.json'));
  checkReviews(reviews, ids);
  const config = readJson(join(contentDir, 'version', 'versionControl.json'));
  checkConfig(config, ids);

  // Portraits render concurrently, yet Promise.all keeps them in advisor order; one failed render
  // rejects the whole build.
  const avatars = await Promise.all(
    advisors.map(async (a) => ({
      path: `${AVATAR_DIR}/${a.avatar}.jpg`,
      bytes: await svgToJpeg(avatarSvg(a.avatar)),
    })),
  );
  return [
    { path: CATALOGUE_PATH, bytes: Buffer.from(encryptCatalogue(JSON.stringify(catalogue), cipher)) },
    jsonFile(REVIEWS_PATH, reviews),
    jsonFile(VERSION_PATH, config),
    ...avatars,
  ];
}
