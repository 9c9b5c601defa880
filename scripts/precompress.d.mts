/** Files worth encoding. */
export const COMPRESSIBLE: RegExp;
/** The encoded forms of `bytes` that are smaller than the plain bytes, by file suffix. */
export function encodings(bytes: Buffer): Promise<[suffix: '.br' | '.gz', encoded: Buffer][]>;
/** Writes the siblings for every compressible file under `dir`; resolves with how many it wrote. */
export function precompressDir(dir: string): Promise<number>;
