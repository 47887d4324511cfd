import { readBodyBytes } from '../../platform/http';
/** A whole reply: status, headers and the body bytes. */
export class AppHttpResponse {
  constructor(
    readonly statusCode: number,
    readonly headers: Headers,
    readonly bodyBytes: Uint8Array,
  ) {}

  static async read(response: Response): Promise<AppHttpResponse> {
    const bytes = await readBodyBytes(response);
    return new AppHttpResponse(response.status, response.headers, bytes);
  }

  /** The body as text, by the charset of its Content-Type; Latin-1 when none is given. */
  get body(): string {
    const charset = charsetOf(this.headers.get('content-type'));
    if (charset && charset !== 'iso-8859-1' && charset !== 'latin1' && charset !== 'latin-1') {
      try {
        return new TextDecoder(charset).decode(this.bodyBytes);
      } catch {
        // an unknown charset reads as Latin-1
      }
    }
    return latin1(this.bodyBytes);
  }

  /** The body decoded as UTF-8, malformed bytes replaced. */
  get utf8Body(): string {
    return new TextDecoder('utf-8').decode(this.bodyBytes);
  }
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

// Strict ISO-8859-1 (the WHATWG "latin1" label means windows-1252, which differs in 0x80–0x9F).
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}
