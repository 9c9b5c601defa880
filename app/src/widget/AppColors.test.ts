import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';

const sheet = readFileSync(resolve(import.meta.dirname, 'palette.css'), 'utf8');
const properties = new Map(
  [...sheet.matchAll(/--app-([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]),
);
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('palette', () => {
  it.each(Object.entries(AppColors))(
    'AppColors.%s is the custom property of the same name',
    (name, value) => {
      expect(properties.get(kebab(name))).toBe(value.toLowerCase());
    },
  );

  it('has no custom property that AppColors does not name', () => {
    expect([...properties.keys()].sort()).toEqual(Object.keys(AppColors).map(kebab).sort());
  });

  it('keeps the page background light grey', () => {
    expect(AppColors.bg).toBe('#F7F7F7');
  });
});
