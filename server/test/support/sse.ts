/** Reads a streamed reply event by event: each "data: …" line followed by a blank line. */
export class EventReader {
  private buffer = '';
  private readonly decoder = new TextDecoder();
  private done = false;

  constructor(private readonly reader: ReadableStreamDefaultReader<Uint8Array>) {}

  /** The next event's data text, or undefined when the stream has ended. */
  async next(): Promise<string | undefined> {
    for (;;) {
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        if (!block.startsWith('data: ')) throw new Error(`not a data line: ${block}`);
        return block.slice(6);
      }
      if (this.done) {
        if (this.buffer.trim() !== '') throw new Error(`incomplete event at the end: ${this.buffer}`);
        return undefined;
      }
      const { value, done } = await this.reader.read();
      if (done) this.done = true;
      else this.buffer += this.decoder.decode(value, { stream: true });
    }
  }

  /** Every remaining event. */
  async rest(): Promise<string[]> {
    const all: string[] = [];
    for (let e = await this.next(); e !== undefined; e = await this.next()) all.push(e);
    return all;
  }
}
