/** The roles a message can have; a member's name is its text on the wire. */
export enum OpenAIChatMessageRole {
  system = 'system',
  user = 'user',
  assistant = 'assistant',
}

const byText: Readonly<Record<string, OpenAIChatMessageRole>> = {
  user: OpenAIChatMessageRole.user,
  assistant: OpenAIChatMessageRole.assistant,
  system: OpenAIChatMessageRole.system,
};

/** The role named exactly by `text`; any other text is an error. */
export function roleFromText(text: string): OpenAIChatMessageRole {
  const role = Object.hasOwn(byText, text) ? byText[text] : undefined;
  if (role === undefined) throw new Error(`unknown message role "${text}"`);
  return role;
}
