/** JSON type of each key the app reads from the remote configuration. */
export const CONFIG_KEY_TYPES = {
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
} as const;

/** Keys whose value names an advisor by `personalId`. */
export const ADVISOR_ID_KEYS = ['personalId', 'headPersonalId', 'intimacyPersonalId'] as const;

function hasType(value: unknown, type: (typeof CONFIG_KEY_TYPES)[keyof typeof CONFIG_KEY_TYPES]): boolean {
  return type === 'integer' ? Number.isInteger(value) : typeof value === type;
}

/** Throws unless every key is present with its JSON type and every advisor id names a catalogue advisor. */
export function checkConfig(config: unknown, advisorIds: ReadonlySet<number>): void {
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    throw new Error('versionControl.json is not a JSON object');
  }
  const c = config as Record<string, unknown>;
  for (const [key, type] of Object.entries(CONFIG_KEY_TYPES)) {
    if (!hasType(c[key], type)) throw new Error(`versionControl.json: "${key}" is not a ${type}`);
  }
  for (const key of ADVISOR_ID_KEYS) {
    if (!advisorIds.has(c[key] as number)) throw new Error(`versionControl.json: "${key}" names no advisor`);
  }
}
