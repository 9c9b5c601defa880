import { CategoryData } from '@/model/CategoryData';
import { ChatPageData, ChatPageForm } from '@/model/ChatPageData';

/** Checks a route argument's shape when its page is built; a wrong shape is a TypeError. */
export type ArgReader<T> = (arg: unknown) => T;

/** Routes that take no argument; a value passed is ignored. */
export const noArg: ArgReader<undefined> = () => undefined;

function isTexts(arg: unknown, count: number): arg is string[] {
  return Array.isArray(arg) && arg.length === count && arg.every((item) => typeof item === 'string');
}

/** A list of two texts: a page title and a page address. */
export const titleAndAddress: ArgReader<[string, string]> = (arg) => {
  if (!isTexts(arg, 2)) throw new TypeError('expected a list of two texts: title and address');
  return [arg[0], arg[1]];
};

/** A list of one text: a zodiac sign name. */
export const oneSign: ArgReader<[string]> = (arg) => {
  if (!isTexts(arg, 1)) throw new TypeError('expected a list of one text: a sign name');
  return [arg[0]];
};

/** A list of a `ChatPageData` and a `ChatPageForm`. */
export const chatArgs: ArgReader<[ChatPageData, ChatPageForm]> = (arg) => {
  const forms: unknown[] = Object.values(ChatPageForm);
  if (!Array.isArray(arg) || !(arg[0] instanceof ChatPageData) || !forms.includes(arg[1])) {
    throw new TypeError('expected a list of a ChatPageData and a ChatPageForm');
  }
  return [arg[0], arg[1] as ChatPageForm];
};

/** One advisor record, not wrapped in a list. */
export const advisor: ArgReader<CategoryData> = (arg) => {
  if (!(arg instanceof CategoryData)) throw new TypeError('expected a CategoryData');
  return arg;
};
