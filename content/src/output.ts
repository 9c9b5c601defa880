/** One generated file: its path under its output root and its bytes. */
export interface OutputFile {
  path: string;
  bytes: Buffer;
}

/** A JSON document as an output file, written compactly with a final newline. */
export function jsonFile(path: string, value: unknown): OutputFile {
  return { path, bytes: Buffer.from(`${JSON.stringify(value)}\n`) };
}
