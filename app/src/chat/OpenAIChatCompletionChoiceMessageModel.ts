import type { OpenAIChatMessageRole } from './OpenAIChatMessageRole';

/** The map form of an outgoing message. */
export interface ChoiceMessageMap {
  role: string;
  content: string;
}

/** One outgoing message of a streamed request. */
export class OpenAIChatCompletionChoiceMessageModel {
  constructor(
    readonly role: OpenAIChatMessageRole,
    readonly content: string,
  ) {}

  toMap(): ChoiceMessageMap {
    return { role: this.role, content: this.content };
  }

  equals(other: OpenAIChatCompletionChoiceMessageModel): boolean {
    return this.role === other.role && this.content === other.content;
  }
}
