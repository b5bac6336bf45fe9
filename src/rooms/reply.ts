// Turns the bytes of a room reply into its JSON object, honouring the charset the reply names.

export type JsonObject = { readonly [key: string]: unknown };

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

function charsetOf(contentType: string): { mediaType: string; charset: string | undefined } {
  const [mediaPart = '', ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: mediaPart.trim().toLowerCase(), charset };
}

// TextDecoder maps the ISO-8859-1 labels to windows-1252, which reads 0x80–0x9F differently;
// the reply asked for Latin-1, so every byte is its own code point.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** Throws when the charset is unknown or the bytes are not valid in it. */
export function decodeReplyText(contentType: string, bytes: Uint8Array): string {
  const { mediaType, charset } = charsetOf(contentType);
  const effective = charset ?? (mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1');
  if (LATIN1_LABELS.has(effective)) return decodeLatin1(bytes);
  return new TextDecoder(effective, { fatal: true }).decode(bytes);
}

/** Throws unless the text is JSON for an object (not an array, not null). */
export function parseReplyObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The reply is not a JSON object');
  }
  return value as JsonObject;
}
