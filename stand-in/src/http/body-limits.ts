/** The most bytes a request body may hold; a larger one is answered 413 before any handler runs. */
export const MAX_BODY_BYTES = 1_048_576;

/**
 * The deepest nesting of arrays and objects a body may hold; a deeper one is answered 400 before any
 * handler runs. The app's deepest body (the sync) nests 3 levels, the control seed 5.
 */
export const MAX_BODY_DEPTH = 16;

/** The body as text, or null when it holds more than `limit` bytes (then it is not read to its end). */
export async function readLimitedBody(request: Request, limit = MAX_BODY_BYTES): Promise<string | null> {
  const declared = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) return null;
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * How deep arrays and objects nest in a JSON text, counted without parsing it (and without
 * recursion), brackets inside strings left out. Stops counting once past `stopAbove`.
 */
export function nestingDepth(text: string, stopAbove = MAX_BODY_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // a backslash escapes the next character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) return deepest;
      }
    } else if (ch === 0x5d || ch === 0x7d) depth = Math.max(0, depth - 1);
  }
  return deepest;
}
