// Request bodies as the routes and the journal see them. Fastify ships JSON and text parsers only.

/**
 * @typedef {{ name: string, value?: string, filename?: string, contentType?: string, data?: Buffer }} FormPart
 */

/**
 * The boundary of a multipart content type, quoted or not.
 * @param {string} contentType
 */
function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? '').trim() : '';
}

/**
 * The parts of a multipart/form-data body in their order. A malformed body gives no parts.
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {FormPart[]}
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {FormPart[]} */
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // CRLF after the delimiter
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd === -1) break;
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next === -1) break;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    const data = body.subarray(headerEnd + 4, next - 2); // the CRLF before the next delimiter
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim();
    if (name !== undefined) {
      parts.push(
        filename === undefined
          ? { name, value: data.toString('utf8') }
          : { name, filename, contentType: type ?? 'application/octet-stream', data: Buffer.from(data) },
      );
    }
    start = next;
  }
  return parts;
}

/**
 * Form parts as one object in their order: texts as they came, files described by name, type and size.
 * A repeated name gives a list.
 * @param {FormPart[]} parts
 * @returns {Record<string, unknown>}
 */
export function formObject(parts) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const part of parts) {
    const value =
      part.value !== undefined
        ? part.value
        : { filename: part.filename, contentType: part.contentType, size: part.data?.length ?? 0 };
    const former = out[part.name];
    out[part.name] =
      former === undefined ? value : Array.isArray(former) ? [...former, value] : [former, value];
  }
  return out;
}

/**
 * @typedef {{ kind: 'none' | 'json' | 'multipart' | 'form' | 'text' | 'invalid-json' | 'binary', value: unknown, parts?: FormPart[], text?: string }} ParsedBody
 */

/**
 * Decodes a body by its content type. Nothing here fails: a body labelled JSON that does not parse is
 * kept as text, so the journal shows what came and the route answers 400.
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {ParsedBody}
 */
export function parseBody(body, contentType) {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (body.length === 0) return { kind: 'none', value: undefined };
  if (type === 'multipart/form-data') {
    const parts = parseMultipart(body, contentType);
    return { kind: 'multipart', value: formObject(parts), parts };
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', value: Object.fromEntries(new URLSearchParams(body.toString('utf8'))) };
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    const text = body.toString('utf8');
    try {
      return { kind: 'json', value: JSON.parse(text), text };
    } catch {
      return { kind: 'invalid-json', value: undefined, text };
    }
  }
  if (type.startsWith('text/') || type === '') {
    const text = body.toString('utf8');
    return { kind: 'text', value: text, text };
  }
  return { kind: 'binary', value: { contentType: type, size: body.length } };
}
