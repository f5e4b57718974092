// @ts-check
'use strict';

// A small multipart/form-data reader. Parts come back in the order they were
// sent: { name, value, filename?, contentType?, data? }. `value` is the part's
// text (UTF-8); parts that carry a filename also keep their exact bytes in
// `data`. A body that does not parse gives the parts read up to the fault.

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function boundary_from(content_type) {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(content_type || '');
  return match ? match[1] || match[2] : null;
}

// Browsers write ", CR and LF in names and filenames as %22, %0D and %0A.
function decode_param(value) {
  return value.replace(/%(22|0D|0A)/gi, (m) => String.fromCharCode(parseInt(m.slice(1), 16)));
}

function parse_disposition(header) {
  const params = {};
  const re = /;\s*([\w*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let match;
  while ((match = re.exec(header)) !== null) {
    const key = match[1].toLowerCase();
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    params[key] = decode_param(raw);
  }
  return params;
}

function parse_part_headers(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function parse_multipart(body, boundary) {
  const parts = [];
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);

  let pos = body.indexOf(opening);
  if (pos === -1) return parts;
  pos += opening.length;

  for (;;) {
    // After a boundary: "--" closes the body, CRLF starts the next part.
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) break;
    pos += 2;

    const header_end = body.indexOf(HEADER_END, pos);
    if (header_end === -1) break;
    const headers = parse_part_headers(body.subarray(pos, header_end).toString('utf8'));
    const content_start = header_end + HEADER_END.length;
    const content_end = body.indexOf(delimiter, content_start);
    if (content_end === -1) break;

    const disposition = parse_disposition(headers['content-disposition'] || '');
    if (disposition.name !== undefined) {
      const data = body.subarray(content_start, content_end);
      const part = { name: disposition.name, value: data.toString('utf8') };
      if (disposition.filename !== undefined) {
        part.filename = disposition.filename;
        part.data = Buffer.from(data);
      }
      if (headers['content-type']) part.contentType = headers['content-type'];
      parts.push(part);
    }
    pos = content_end + delimiter.length;
  }
  return parts;
}

module.exports = { parse_multipart, boundary_from };
