import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlaceData } from '../../src/page/birthForm/places/PlaceData';
import { PlaceIndex } from '../../src/page/birthForm/places/PlaceIndex';
import { buildPlaceList, installedSources, placeModule } from './placeList';

/** The most the shipped list may weigh, gzip-compressed. */
const MAX_COMPRESSED_BYTES = 1_000_000;

describe('the shipped place list', () => {
  let data: PlaceData;
  let index: PlaceIndex;
  beforeAll(() => {
    data = buildPlaceList(installedSources());
    index = new PlaceIndex(data);
  }, 60_000);

  it('fits in 1 MB compressed', () => {
    expect(gzipSync(placeModule(data)).length).toBeLessThanOrEqual(MAX_COMPRESSED_BYTES);
  });

  it.each([
    ['tromso', 'Tromsø, Norway', 'Europe/Oslo'],
    ['sao paulo', 'São Paulo, São Paulo, Brazil', 'America/Sao_Paulo'],
    ['london', 'London, England, United Kingdom', 'Europe/London'],
    ['indianapolis', 'Indianapolis, Indiana, United States', 'America/Indiana/Indianapolis'],
    ['adelaide', 'Adelaide, South Australia, Australia', 'Australia/Adelaide'],
  ])('"%s" lists %s first, in %s', (query, label, zone) => {
    const [first] = index.search(query);
    expect(first).toMatchObject({ label, zone });
  });

  it.each([
    ['zurich', 'Zürich, Zurich, Switzerland', ['Zürich (Kreis 11)', 'Zürich (Kreis 3)']],
    ['hamburg', 'Hamburg, Hamburg, Germany', ['Hamburg-Nord', 'Hamburg-Mitte']],
    ['berlin', 'Berlin, State of Berlin, Germany', ['Berlin Köpenick', 'Berlin Treptow']],
    ['jerusalem', 'Jerusalem, Jerusalem, Israel', ['East Jerusalem', 'West Jerusalem']],
  ])('"%s" lists the city, %s, and none of its districts', (query, label, districts) => {
    const found = index.search(query);
    expect(found[0].label).toBe(label);
    const names = found.map((place) => place.label.split(',')[0]);
    expect(names.filter((name) => districts.includes(name))).toEqual([]);
  });

  it('gives London its coordinates', () => {
    const [london] = index.search('london');
    expect(london.latDeg).toBeCloseTo(51.509, 3);
    expect(london.lonDeg).toBeCloseTo(-0.126, 3);
  });

  it('names every zone the platform knows', () => {
    const unknown = data.zones.filter((zone) => {
      try {
        new Intl.DateTimeFormat('en', { timeZone: zone });
        return false;
      } catch {
        return true;
      }
    });
    expect(unknown).toEqual([]);
  });
});
