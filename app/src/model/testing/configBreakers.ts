import fc from 'fast-check';
import { type JsonKind, valueNotOf, withKey } from '@/test/fuzz';

const KEYS: Record<string, JsonKind> = {
  udCount: 'integer',
  udContent: 'string',
  pcnid: 'string',
  isfud: 'boolean',
  verCount: 'integer',
  mode: 'integer',
  onO: 'boolean',
  proIdentitySetting: 'boolean',
  token: 'integer',
  personalId: 'integer',
  headPersonalId: 'integer',
  intimacyPersonalId: 'integer',
  splashTime: 'integer',
};

/** A configuration file with every key the app reads. */
export function fullConfig(): Record<string, unknown> {
  return {
    udCount: 130,
    udContent: 'A new version is out.',
    pcnid: '',
    isfud: false,
    verCount: 200,
    mode: 1,
    onO: true,
    proIdentitySetting: true,
    token: 3500,
    personalId: 101,
    headPersonalId: 102,
    intimacyPersonalId: 102,
    splashTime: 3,
  };
}

/** A configuration with one value of the wrong JSON type, or a body that is not an object. */
export const brokenConfig: fc.Arbitrary<unknown> = fc.oneof(
  valueNotOf('object', 'null'),
  fc
    .constantFrom(...Object.entries(KEYS))
    .chain(([key, kind]) => valueNotOf(kind, 'null').map((value) => withKey(fullConfig(), key, value))),
);

/** Files with any of the keys holding any JSON value. */
export const anyConfig: fc.Arbitrary<unknown> = fc.dictionary(
  fc.constantFrom(...Object.keys(KEYS), 'other'),
  fc.jsonValue({ maxDepth: 1 }),
  { maxKeys: 6 },
);

/** Whether each field holds what its key promises, or nothing. */
export function typesHold(config: Record<string, unknown>): boolean {
  return Object.entries(KEYS).every(([key, kind]) => {
    const value = config[key];
    if (value === undefined) return true;
    if (kind === 'integer') return Number.isInteger(value);
    return typeof value === kind;
  });
}
