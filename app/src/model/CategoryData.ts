import { config } from '@/config';
import { ChatMsg } from './ChatMsg';
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  optionalString,
  parseDecimal,
  parseDigits,
  requiredString,
} from './readJson';

/** A flag is false only for the exact string "false"; anything else, a missing key included, is true. */
function flag(json: JsonObject, key: string): boolean {
  return json[key] !== 'false';
}

/** A text kept only when present and not empty. */
function nonEmptyString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a string`);
  return value;
}

/** Turns split at "#", parts of a turn at "&". */
function turns(text: string): string[][] {
  return text.split('#').map((turn) => turn.split('&'));
}

/** Scripted turns, assistant first; a turn without both parts is skipped. */
function readAdvances(text: string | undefined): ChatMsg[] {
  if (text === undefined) return [];
  return turns(text).flatMap((parts) =>
    parts.length < 2 ? [] : [new ChatMsg(parts[0], 'assistant'), new ChatMsg(parts[1], 'user')],
  );
}

/** The fixed opening exchange, user first; a turn with one part adds only the user line. */
function readFixedConversation(text: string | undefined): ChatMsg[] {
  if (text === undefined) return [];
  return turns(text).flatMap((parts) =>
    parts.length < 2
      ? [new ChatMsg(parts[0], 'user')]
      : [new ChatMsg(parts[0], 'user'), new ChatMsg(parts[1], 'assistant')],
  );
}

/** A required string that may be empty (then absent) or hold a number. */
function requiredNumberText(json: JsonObject, key: string, parse: (text: string, key: string) => number) {
  const text = requiredString(json, key);
  return text === '' ? undefined : parse(text, key);
}

/** One advisor persona of the catalogue, with everything its chat and its screens need. */
export class CategoryData {
  readonly category?: string;
  readonly categoryId: number;
  readonly personalId: number;
  readonly name?: string;
  readonly bigAvatar?: string;
  readonly identity?: string;
  /** Opens the chat with the `question` lines. */
  readonly isFirst: boolean;
  /** Opening lines separated by "#". */
  readonly question?: string;
  /** Has scripted `advances` turns. */
  readonly isAdvance: boolean;
  readonly advances: readonly ChatMsg[];
  /** Placed after the system prompt. */
  readonly fixedConversation: readonly ChatMsg[];
  /** The system prompt. */
  readonly prompt?: string;
  readonly motto?: string;
  readonly yo?: number;
  /** Average rating, 0 to 5. */
  readonly rating?: number;
  readonly favorite?: string;
  /** Expertise topics separated by "#". */
  readonly interest?: string;
  readonly aboutMe?: string;
  readonly chatTopic?: readonly string[];
  readonly proCharacter: boolean;
  /** The picture is withheld from users who are not target users. */
  readonly isLimit: boolean;
  /** Completion model name; decides the chat endpoint. */
  readonly chatModel?: string;
  private readonly _avatar?: string;

  private constructor(json: JsonObject) {
    this.category = optionalString(json, 'category');
    this.categoryId = parseDigits(requiredString(json, 'categoryId'), 'categoryId');
    this.personalId = parseDigits(requiredString(json, 'personalId'), 'personalId');
    this.name = optionalString(json, 'name');
    this._avatar = optionalString(json, 'avatar');
    this.bigAvatar = optionalString(json, 'bigAvatar');
    this.identity = optionalString(json, 'identity');
    this.isFirst = flag(json, 'isFirst');
    this.question = nonEmptyString(json, 'question');
    this.isAdvance = flag(json, 'isAdvance');
    this.advances = readAdvances(nonEmptyString(json, 'advances'));
    this.fixedConversation = readFixedConversation(nonEmptyString(json, 'fixedConversation'));
    this.prompt = optionalString(json, 'prompt');
    this.motto = optionalString(json, 'motto');
    this.yo = requiredNumberText(json, 'yo', parseDigits);
    this.rating = requiredNumberText(json, 'rating', parseDecimal);
    this.favorite = optionalString(json, 'favorite');
    this.interest = nonEmptyString(json, 'interest');
    this.aboutMe = optionalString(json, 'aboutMe');
    this.chatTopic = nonEmptyString(json, 'chatTopic')?.split('#');
    this.proCharacter = flag(json, 'proCharacter');
    this.isLimit = flag(json, 'isLimit');
    this.chatModel = optionalString(json, 'chatmodel');
  }

  /** Reads one advisor object; a broken key fails with an error naming it. */
  static fromJson(json: unknown): CategoryData {
    return new CategoryData(asObject(json, 'an advisor'));
  }

  /** Address of the advisor's avatar picture on the catalogue bucket. */
  get avatar(): string {
    const address = this.avatarIfAny;
    if (address === undefined) throw new Error(`advisor ${this.personalId} has no avatar`);
    return address;
  }

  /** The avatar's address, or undefined for an advisor whose record names no avatar. */
  get avatarIfAny(): string | undefined {
    return this._avatar === undefined
      ? undefined
      : `${config.catalogueBucketUrl}/Astrology_avatar/${this._avatar}.jpg`;
  }
}
