import { config } from '@/config';
import { Toast } from '@/utils/toast';
import { UmengTool } from '@/utils/UmengTool';
import { ClientError, NETWORK_ERROR_MESSAGE, StatusError } from './errors';
import { HttpClient, type HttpResponse, type Params, type StreamedResponse } from './HttpClient';
import { serverClock } from './serverClock';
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

/** Whether a refused request was refused for its signature's time alone, the backend's time now learned. */
function learnedTime(error: ClientError, sentAt: number): boolean {
  if (!(error instanceof StatusError)) return false;
  const refusal = { status: error.status, body: error.data, dateHeader: error.headers.date };
  return serverClock.learnFromRefusal(refusal, sentAt, Date.now());
}

/**
 * Issues the request signed by `sign`. A refusal for the signature's time teaches the app the
 * backend's clock, and the request goes once more, signed in it.
 */
async function send(
  dio: HttpClient,
  issue: (headers: Record<string, string>) => Promise<HttpResponse>,
  sign: (attempt: number) => string,
  { toast = true }: SendOptions = {},
): Promise<Outcome> {
  for (let attempt = 1; ; attempt += 1) {
    const xCheck = sign(attempt);
    const headers = { ...dio.headers, 'X-CHECK': xCheck };
    const sentAt = Date.now();
    try {
      return settle(await issue({ 'X-CHECK': xCheck }), headers, toast);
    } catch (error) {
      if (!(error instanceof ClientError)) throw error;
      if (attempt === 1 && learnedTime(error, sentAt)) {
        console.log('--return- error --signed with a clock the server does not share; signing again--');
        continue;
      }
      console.log(`--return- error --DioError-- ${error.message}`);
      if (toast) Toast.show(NETWORK_ERROR_MESSAGE);
      return { ok: false, code: 0 };
    }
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

  /** The X-CHECK value for a request whose body or parameters are `map`, signed now by the backend's clock. */
  generateXCheck2(map: Params, { type = 'POST' }: { type?: string } = {}): string {
    const bodyText = bodyTextOf(map);
    const t = serverClock.now();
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
    const sign = () => {
      const xCheck = DioHttpUtil.generateXCheck2(queryParameters, { type: 'GET' });
      console.log(xCheck);
      return xCheck;
    };
    const first = sign();
    printDataEnd();
    const outcome = await send(
      dio,
      (headers) => dio.request({ method: 'GET', path, query: queryParameters, headers, cancelToken }),
      (attempt) => (attempt === 1 ? first : sign()),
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
    const body = bodyTextOf(data);
    const outcome = await send(
      dio,
      (headers) =>
        dio.request({ method: 'POST', path, body: body === '' ? undefined : body, headers, cancelToken }),
      () => DioHttpUtil.generateXCheck2(data),
    );
    answer(outcome, success, failure);
  },

  /**
   * A signed POST of `data` whose answer is read as it arrives: resolves with it once its headers have
   * come with status 200, and rejects with the client's error otherwise (no toast: the caller reports
   * it). `idleMs` bounds every wait, for the headers and between two parts of the body. A refusal for
   * the signature's time teaches the app the backend's clock, and the request goes once more, signed in it.
   * Each request prints its address and its body in the chat stream's own lines, not the data block.
   */
  async postStream(path: string, data: Params, idleMs: number): Promise<StreamedResponse> {
    const dio = client();
    const body = bodyTextOf(data);
    for (let attempt = 1; ; attempt += 1) {
      console.log(`---${dio.baseUrl}${path}----`);
      const sentAt = Date.now();
      const headers = { 'X-CHECK': DioHttpUtil.generateXCheck2(data) };
      console.log(`--流式-${body}----`);
      try {
        return await dio.stream({ method: 'POST', path, body, headers }, idleMs);
      } catch (error) {
        if (!(error instanceof ClientError) || attempt > 1 || !learnedTime(error, sentAt)) throw error;
        console.log('--return- error --signed with a clock the server does not share; signing again--');
      }
    }
  },
};
