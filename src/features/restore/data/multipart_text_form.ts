/**
 * A multipart form of text fields and text files, written out by hand: the
 * phone's form class cannot carry a file made from text in memory, and the
 * report's parts are all UTF-8 text.
 */
export type TextPart = { name: string; value: string; filename?: string };

export class MultipartTextForm {
  private readonly parts: TextPart[] = [];

  constructor(
    readonly boundary: string = `----report${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`,
  ) {}

  field(name: string, value: string): this {
    this.parts.push({ name, value });
    return this;
  }

  file(name: string, filename: string, content: string): this {
    this.parts.push({ name, value: content, filename });
    return this;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** Field names and file names, for the request's log line. */
  describe(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const p of this.parts)
      out[p.filename === undefined ? p.name : `${p.name} ${p.filename}`] =
        p.filename === undefined ? p.value : '[file]';
    return out;
  }

  body(): string {
    const chunks: string[] = [];
    for (const p of this.parts) {
      if (p.value.includes(`--${this.boundary}`)) throw new Error('a part holds the form boundary');
      const disposition =
        p.filename === undefined
          ? `form-data; name="${quote(p.name)}"`
          : `form-data; name="${quote(p.name)}"; filename="${quote(p.filename)}"`;
      const type = p.filename === undefined ? '' : '\r\nContent-Type: text/plain; charset=utf-8';
      chunks.push(`--${this.boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${p.value}\r\n`);
    }
    chunks.push(`--${this.boundary}--\r\n`);
    return chunks.join('');
  }
}

function quote(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/[\r\n]/g, ' ');
}
