import { asObject, type JsonObject, optionalBoolean, optionalInteger, optionalString } from './readJson';

/** Country mode of the target-user check when the configuration names none. */
export const DEFAULT_COUNTRY_MODE = 1;
/** Advisor shown with the palm-scan and compatibility results when the configuration names none. */
export const DEFAULT_ADVISOR_ID = 102;

/** The remote configuration that steers the app for one run; a missing or null key is absent. */
export class ChatConfig {
  /** Build number of the newest release. */
  readonly udCount?: number;
  /** Text of the update prompt. */
  readonly udContent?: string;
  /** Store id the update button opens; empty or absent means this app's own. */
  readonly pcnid?: string;
  /** True: the update is forced. */
  readonly isfud?: boolean;
  /** Builds at or above this number are never target users. */
  readonly verCount?: number;
  /** Country mode of the target-user check (0, 1 or 2). */
  readonly mode?: number;
  /** True: chat replies are streamed. */
  readonly onO?: boolean;
  /** When present, copied into the conversation's system-prompt flag before each user message. */
  readonly proIdentitySetting?: boolean;
  /** Token budget of a conversation. */
  readonly token?: number;
  /** Advisor of the day. */
  readonly personalId?: number;
  /** Advisor shown with the palm-scan result. */
  readonly headPersonalId?: number;
  /** Advisor shown with the compatibility result. */
  readonly intimacyPersonalId?: number;
  readonly splashTime?: number;

  private constructor(json: JsonObject) {
    this.udCount = optionalInteger(json, 'udCount');
    this.udContent = optionalString(json, 'udContent');
    this.pcnid = optionalString(json, 'pcnid');
    this.isfud = optionalBoolean(json, 'isfud');
    this.verCount = optionalInteger(json, 'verCount');
    this.mode = optionalInteger(json, 'mode');
    this.onO = optionalBoolean(json, 'onO');
    this.proIdentitySetting = optionalBoolean(json, 'proIdentitySetting');
    this.token = optionalInteger(json, 'token');
    this.personalId = optionalInteger(json, 'personalId');
    this.headPersonalId = optionalInteger(json, 'headPersonalId');
    this.intimacyPersonalId = optionalInteger(json, 'intimacyPersonalId');
    this.splashTime = optionalInteger(json, 'splashTime');
  }

  /** Reads the version-control file; a value of the wrong JSON type is an error naming its key. */
  static fromJson(json: unknown): ChatConfig {
    return new ChatConfig(asObject(json, 'the configuration'));
  }
}
