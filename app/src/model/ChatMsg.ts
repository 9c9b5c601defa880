/** The JSON form of a message as it is sent in a "messages" list. */
export interface ChatMsgJson {
  content: string;
  role: string;
  del: boolean;
}

/** One message of a conversation: its text, its role and whether it has been dropped. */
export class ChatMsg {
  private _content: string;
  private readonly _role: string;
  private _del: boolean;

  constructor(content: string, role: string, del = false) {
    this._content = content;
    this._role = role;
    this._del = del;
  }

  get content(): string {
    return this._content;
  }

  set content(value: string) {
    this._content = value;
  }

  /** "system", "user" or "assistant". */
  get role(): string {
    return this._role;
  }

  /** True once the message is dropped: it stays in the conversation but is never sent again. */
  get del(): boolean {
    return this._del;
  }

  /** Drops the message for good; a dropped message never comes back. */
  markDel(): void {
    this._del = true;
  }

  toJson(): ChatMsgJson {
    return { content: this._content, role: this._role, del: this._del };
  }
}
