// A multipart/form-data body read into its parts, without dependencies: what the app's photo
// uploads send. Text parts come back as strings, file parts as Buffers with their file name.

/** The boundary of a multipart content type, or null. */
export function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : null;
}

/** [{ name, filename?, contentType?, value?: string, data?: Buffer }] in body order. */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    let from = start + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.slice(from, from + 2).toString() === '--') break;
    if (body.slice(from, from + 2).toString() === '\r\n') from += 2;
    const next = body.indexOf(delimiter, from);
    if (next < 0) break;
    // The part ends with the CRLF before the next delimiter.
    const part = body.slice(from, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.slice(0, headerEnd).toString('utf8');
      const data = part.slice(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      if (name !== undefined) {
        parts.push(
          filename === undefined ? { name, value: data.toString('utf8') } : { name, filename, contentType, data },
        );
      }
    }
    start = next;
  }
  return parts;
}
