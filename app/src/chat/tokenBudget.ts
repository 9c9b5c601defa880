import type { ChatMsg } from '@/model/ChatMsg';

/** The budget used when the remote configuration sets none, or one below 1. */
export const DEFAULT_TOKEN_LIMIT = 3500;

/** What the budget step needs to know besides the messages. */
export interface TokenBudget {
  /** The total the service reported for the previous exchange. */
  totalTokens: number;
  /** Index of the last message of the protected prefix; -1 when nothing is protected. */
  fixedEndIndex: number;
  /** The remote configuration's budget, absent when there is no configuration or no value. */
  configuredToken: number | undefined;
}

function printDropped(message: ChatMsg): void {
  console.log(`删除记录：${message.role}:${message.content}`);
}

/**
 * Drops the oldest undropped message pair after the protected prefix when the previous exchange
 * went over the budget. At most one pair goes per call, and only a pair that lies wholly before
 * the last message: that one is the message being sent, and after a failed turn the message before
 * it is a user message too, so a pair reaching the end would leave the model without a question.
 */
export function delTakeNotes(list: readonly ChatMsg[], budget: TokenBudget): void {
  console.log(`此次发送前服务器返回token总个数：${budget.totalTokens}`);
  let limit = DEFAULT_TOKEN_LIMIT;
  if (budget.configuredToken !== undefined && budget.configuredToken >= 1) {
    console.log(`服务器返回每次消耗token最大数：${budget.configuredToken}`);
    limit = budget.configuredToken;
  }
  if (budget.totalTokens <= limit) {
    console.log('已经有足够的token聊天。');
    return;
  }
  console.log('token个数超出上限删除一条对话记录');
  for (let i = budget.fixedEndIndex + 1; i < list.length; i += 1) {
    if (list[i].del || i + 1 >= list.length - 1) continue;
    list[i].markDel();
    list[i + 1].markDel();
    printDropped(list[i]);
    printDropped(list[i + 1]);
    return;
  }
}
