/** Cuts one stream's text into lines: `push` each piece as it comes, `end` once it has ended. */
export interface LineCutter {
  /** The lines this piece completes, without their breaks. */
  push(text: string): string[];
  /** The last line, when the text did not end with a break. */
  end(): string[];
}

/** The state of one stream being cut into lines; a line ends at "\n", "\r\n" or a lone "\r". */
class LineBuffer implements LineCutter {
  private partial = '';
  /** The last piece ended with "\r": a "\n" opening the next piece belongs to that break. */
  private pendingLf = false;

  push(text: string): string[] {
    const lines: string[] = [];
    let start = 0;
    if (this.pendingLf && text.length > 0) {
      this.pendingLf = false;
      if (text.charCodeAt(0) === LF) start = 1;
    }
    for (let i = start; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      if (code !== LF && code !== CR) continue;
      lines.push(this.partial + text.slice(start, i));
      this.partial = '';
      if (code === CR) {
        if (i + 1 === text.length) this.pendingLf = true;
        else if (text.charCodeAt(i + 1) === LF) i += 1;
      }
      start = i + 1;
    }
    this.partial += text.slice(start);
    return lines;
  }

  end(): string[] {
    const rest = this.partial;
    this.partial = '';
    return rest === '' ? [] : [rest];
  }
}

const LF = 10;
const CR = 13;

/** Cuts streamed reply text into lines; one instance serves every stream, each with its own state. */
export class OpenAIChatStreamLineSplitter {
  /** A fresh cutter for one stream of text pieces, split anywhere. */
  cutter(): LineCutter {
    return new LineBuffer();
  }
}

/** The app's one line splitter. */
export const lineSplitter = new OpenAIChatStreamLineSplitter();
