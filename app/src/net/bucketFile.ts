import { reportError } from '@/platform/crashlytics/crashHandlers';
import { ClientError, FormatError } from './errors';
import { HttpClient, type HttpResponse } from './HttpClient';
import { type ReadOptions, readDocument } from './readDocument';

/** Longest wait for a bucket file, so a stalled download still ends in a failure. */
const BUCKET_TIMEOUT_MS = 60_000;

/**
 * GETs a file from a storage bucket with a plain client: no base address, no signature, no toast.
 * Resolves with the response when it has status 200; otherwise calls `failure(0)` and resolves empty.
 * A file that says it is JSON and is not (cut short, garbled) also goes to the crash reporter.
 */
async function getBucketFile(
  url: string,
  failure: (code: number) => void,
): Promise<HttpResponse | undefined> {
  const client = new HttpClient({ connectTimeoutMs: BUCKET_TIMEOUT_MS, receiveTimeoutMs: BUCKET_TIMEOUT_MS });
  try {
    const response = await client.request({ method: 'GET', path: url });
    if (response.status === 200) return response;
    console.log(`${url} answered ${response.status}`);
  } catch (error) {
    if (!(error instanceof ClientError)) throw error;
    console.log(`${url}: ${error.message}`);
    if (error instanceof FormatError) reportError(error);
  }
  failure(0);
  return undefined;
}

/** GETs a bucket file and reads its body (see `readDocument`); undefined when it failed or did not read. */
export async function getBucketDocument<T>(
  url: string,
  read: (data: unknown) => T | Promise<T>,
  failure: (code: number) => void,
  options?: ReadOptions,
): Promise<T | undefined> {
  const response = await getBucketFile(url, failure);
  return response && readDocument(response.data, read, failure, options);
}
