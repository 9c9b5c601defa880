import { ChatModel } from '@/model/ChatModel';
import { ChatState } from '@/model/ChatState';
import { ChatType } from '@/model/ChatType';

/** How one row is drawn at a redraw. */
export type RowView =
  /** The user's own text, with the failure mark when its turn failed. */
  | { kind: 'user'; failed: boolean }
  /** An advisor text being typed out. */
  | { kind: 'typing' }
  /** An advisor text shown whole. */
  | { kind: 'text' }
  /** The loading animation in place of an advisor text. */
  | { kind: 'loading' };

const TYPING: RowView = { kind: 'typing' };
const TEXT: RowView = { kind: 'text' };
const LOADING: RowView = { kind: 'loading' };

/**
 * The view of row `index`: hint rows type out once answered; replies in the streamed mode show the
 * animation until their end; every other advisor row is typed out only while it is the newest row
 * and not yet shown whole.
 */
export function rowViewOf(rows: readonly ChatModel[], index: number, streamed: boolean): RowView {
  const row = rows[index];
  if (!row.isAi) return { kind: 'user', failed: row.success === ChatState.Failed };
  const answered = row.success === ChatState.Success;
  if (row.type === ChatType.Hint) return answered ? TYPING : LOADING;
  if (row.type !== ChatType.SysText && streamed) return answered && row.isShow ? TEXT : LOADING;
  return answered && !row.isShow && index === rows.length - 1 ? TYPING : TEXT;
}

/** An advisor row of the opening: its lines and greeting, shown whole. */
export function openingRow(content: string, date: string): ChatModel {
  return new ChatModel(content, date, true, ChatState.Success, ChatType.SysText, { isShow: true });
}
