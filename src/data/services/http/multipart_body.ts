/** A file part: its bytes are read in full before the request starts. */
export interface MultipartFile {
  /** The file's local path; the part after the last "/" is sent as the file name. */
  path: string;
  bytes: Uint8Array | (() => Promise<Uint8Array>);
}

/**
 * Multipart form data. On the wire the text parts come first, then the file parts, each group in
 * the order it was added. A text part whose value is nothing is left out.
 */
export class MultipartBody {
  private readonly texts: [string, string][] = [];
  private readonly files: [string, MultipartFile][] = [];
  private readonly readSizes = new Map<string, number>();

  text(name: string, value: unknown): this {
    if (value !== null && value !== undefined) this.texts.push([name, String(value)]);
    return this;
  }

  file(name: string, file: MultipartFile): this {
    this.files.push([name, file]);
    return this;
  }

  /**
   * The body's text form for the log: each part's name and size in bytes, never a value, a file
   * name or file bytes (a file read lazily shows its size once the body has been encoded).
   */
  toString(): string {
    const encoder = new TextEncoder();
    const parts = [
      ...this.texts.map(([n, v]) => `${n}: ${encoder.encode(v).length} bytes`),
      ...this.files.map(([n, f]) => {
        const size = f.bytes instanceof Uint8Array ? f.bytes.length : this.readSizes.get(n);
        return `${n}: file of ${size === undefined ? 'unread size' : `${size} bytes`}`;
      }),
    ];
    return `MultipartBody(${parts.join(', ')})`;
  }

  /** Encodes the body (RFC 7578) with a fresh boundary. */
  async encode(randomToken: () => string): Promise<{ boundary: string; bytes: Uint8Array }> {
    const boundary = `orv-boundary-${randomToken()}`;
    const encoder = new TextEncoder();
    const chunks: Uint8Array[] = [];
    for (const [name, value] of this.texts) {
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`,
        ),
      );
    }
    for (const [name, file] of this.files) {
      const bytes = typeof file.bytes === 'function' ? await file.bytes() : file.bytes;
      this.readSizes.set(name, bytes.length);
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"; filename="${quote(fileName(file.path))}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        bytes,
        encoder.encode('\r\n'),
      );
    }
    chunks.push(encoder.encode(`--${boundary}--\r\n`));
    const size = chunks.reduce((n, c) => n + c.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return { boundary, bytes: out };
  }
}

export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// Quotes and line breaks would end the header early; RFC 7578 percent-encodes them.
function quote(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}
