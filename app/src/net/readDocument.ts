import { reportError } from '@/platform/crashlytics/crashHandlers';

/** Whether a document's body is printed when it arrives (the encrypted catalogue is not). */
export interface ReadOptions {
  print: boolean;
}

/**
 * Reads the body of a fetched document: prints it, fails with 0 when it is absent, and builds the
 * record from it. A body that does not read goes to the crash reporter and gives undefined with no
 * callback run, so the record held before stays.
 */
export async function readDocument<T>(
  data: unknown,
  read: (data: unknown) => T | Promise<T>,
  failure: (code: number) => void,
  { print }: ReadOptions = { print: true },
): Promise<T | undefined> {
  if (print) console.log(`----request----${JSON.stringify(data ?? null)}-------`);
  if (data === undefined || data === null) {
    failure(0);
    return undefined;
  }
  try {
    return await read(data);
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
