import { config } from '@/config';
import { Toast } from '@/utils/toast';
import { UmengTool } from '@/utils/UmengTool';
import { ClientError, NETWORK_ERROR_MESSAGE } from './errors';
import { HttpClient, type HttpResponse, type Params } from './HttpClient';
import { bodyTextOf, signXCheck, xCheckMessage } from './xCheck';

/** Receives the whole response of a request answered with status 200. */
export type SuccessCallback = (response: HttpResponse) => void;
/** Receives the failure code: the status of another 2xx answer, or 0 for every other failure. */
export type FailureCallback = (code: number) => void;

/** How the gateway's client is set up; every field defaults to the build settings. */
export interface GatewayOptions {
  baseUrl: string;
  signingKey: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** Both time-outs of backend requests. */
const TIMEOUT_MS = 60_000;
const CONTENT_TYPE = 'application/json; charset=utf-8';

let _dio: HttpClient | undefined;
let _signingKey = config.signingKey;

function client(): HttpClient {
  if (!_dio) throw new Error('DioHttpUtil is not initialised: call DioHttpUtil.init() at start-up');
  return _dio;
}

function printDataStart(url: string, data: Params): void {
  console.log('-------------------data start -------------------------------');
  console.log(url);
  console.log(JSON.stringify(data));
}

function printDataEnd(): void {
  console.log('-------------------data end  --------------------------------');
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

type Outcome = { ok: true; response: HttpResponse } | { ok: false; code: number };

/** How one request is sent; `toast: false` leaves the network toast out of a request the app made by itself. */
export interface SendOptions {
  toast?: boolean;
}

function settle(response: HttpResponse, headers: Record<string, string>, toast: boolean): Outcome {
  if (response.status === 200) {
    console.log(`-------------------return start -${hostOf(response.url)}------------------------------`);
    console.log(JSON.stringify(headers));
    console.log('-------------------return end  --------------------------------');
    void UmengTool.logEvent('chatSuccess');
    return { ok: true, response };
  }
  console.log('-------------------return start -------------------------------');
  console.log(`--return- error --statusCode:${response.status}--`);
  console.log(`--return- error --statusMessage:${response.statusMessage}--`);
  console.log(`--return- error --statusdata:${JSON.stringify(response.data ?? null)}--`);
  console.log('-------------------return end  --------------------------------');
  void UmengTool.logEvent('chatFail');
  if (toast) Toast.show(NETWORK_ERROR_MESSAGE);
  return { ok: false, code: response.status };
}

async function send(
  dio: HttpClient,
  issue: (headers: Record<string, string>) => Promise<HttpResponse>,
  xCheck: string,
  { toast = true }: SendOptions = {},
): Promise<Outcome> {
  const headers = { ...dio.headers, 'X-CHECK': xCheck };
  try {
    return settle(await issue({ 'X-CHECK': xCheck }), headers, toast);
  } catch (error) {
    if (!(error instanceof ClientError)) throw error;
    console.log(`--return- error --DioError-- ${error.message}`);
    if (toast) Toast.show(NETWORK_ERROR_MESSAGE);
    return { ok: false, code: 0 };
  }
}

function answer(outcome: Outcome, success: SuccessCallback, failure: FailureCallback): void {
  if (outcome.ok) success(outcome.response);
  else failure(outcome.code);
}

/**
 * The one gateway to the app backend: signs every request, turns every outcome into exactly one
 * callback, shows the network toast on failure and reports each answer to analytics.
 */
export const DioHttpUtil = {
  /** Sets up the client; called once at start-up (tests point it at a local server). */
  init(options: Partial<GatewayOptions> = {}): void {
    _signingKey = options.signingKey ?? config.signingKey;
    _dio = new HttpClient({
      baseUrl: options.baseUrl ?? config.backendUrl,
      connectTimeoutMs: options.connectTimeoutMs ?? TIMEOUT_MS,
      receiveTimeoutMs: options.receiveTimeoutMs ?? TIMEOUT_MS,
      headers: { 'Content-Type': CONTENT_TYPE },
    });
  },

  /** The X-CHECK value for a request whose body or parameters are `map`, signed now. */
  generateXCheck2(map: Params, { type = 'POST' }: { type?: string } = {}): string {
    const bodyText = bodyTextOf(map);
    const t = Date.now();
    const message = xCheckMessage(type, t, bodyText);
    const result = signXCheck(_signingKey, message, t);
    console.log(bodyText);
    console.log(message);
    console.log(result);
    return result;
  },

  /** A signed GET; resolves after the callback has run. */
  async get(
    path: string,
    cancelToken: AbortController | undefined,
    success: SuccessCallback,
    failure: FailureCallback,
    queryParameters: Params = {},
    options: SendOptions = {},
  ): Promise<void> {
    const dio = client();
    printDataStart(dio.baseUrl + path, queryParameters);
    const xCheck = DioHttpUtil.generateXCheck2(queryParameters, { type: 'GET' });
    console.log(xCheck);
    printDataEnd();
    const outcome = await send(
      dio,
      (headers) => dio.request({ method: 'GET', path, query: queryParameters, headers, cancelToken }),
      xCheck,
      options,
    );
    answer(outcome, success, failure);
  },

  /** A signed POST of `data` as the JSON body; resolves after the callback has run. */
  async post(
    path: string,
    cancelToken: AbortController | undefined,
    success: SuccessCallback,
    failure: FailureCallback,
    data: Params = {},
  ): Promise<void> {
    const dio = client();
    printDataStart(dio.baseUrl + path, data);
    printDataEnd();
    const xCheck = DioHttpUtil.generateXCheck2(data);
    const body = bodyTextOf(data);
    const outcome = await send(
      dio,
      (headers) =>
        dio.request({ method: 'POST', path, body: body === '' ? undefined : body, headers, cancelToken }),
      xCheck,
    );
    answer(outcome, success, failure);
  },
};
