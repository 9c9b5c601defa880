// What the app and the backend must agree on: the feed's periods, the birth dates they take, how a
// date is written for the user, the size of a chat request and how its tokens are estimated.
export { EARLIEST_BIRTH_DATE, takesBirthDate } from './birthDates.js';
export { MONTH_NAMES, writtenDate } from './calendarWords.js';
export { MAX_BODY_BYTES, MAX_MESSAGE_BYTES, MAX_MESSAGES, MAX_REPLY_TOKENS } from './chatLimits.js';
export { PERIOD_KEYS, type PeriodKey } from './periods.js';
export { estimatePromptTokens, estimateTokens } from './tokens.js';
