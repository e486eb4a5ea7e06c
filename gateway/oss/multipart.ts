// A multipart/form-data reader for the object storage's form post; file bytes stay bytes.

export interface FormPart {
  name: string
  /**
   * Undefined for an ordinary field. The upload handler tells the file from the fields by this, so
   * a file part without a filename would not be accepted as the file.
   */
  filename?: string
  contentType?: string
  data: Uint8Array
}

function boundaryOf(contentType: string): string | null {
  // The boundary may be quoted or bare. A quoted one lands in group 1 and may contain spaces; a
  // bare one lands in group 2 and ends at a semicolon or a space.
  const m = /^multipart\/form-data\s*;.*?boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

function headerParam(header: string, name: string): string | undefined {
  // The semicolon in the pattern keeps a search for "name" from matching inside "filename". The
  // name goes into the pattern unescaped, so it has to be a plain word.
  const m = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header)
  return m?.[1]
}

/** The parts of a form body, or null when the body is not a well-formed multipart form. */
export function parseMultipart(body: Uint8Array, contentType: string): FormPart[] | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const buf = Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  const delimiter = Buffer.from(`--${boundary}`)
  // Later delimiters include the line break before them. It belongs to the delimiter, and leaving
  // it out would add two bytes to the end of every part.
  const next = Buffer.from(`\r\n--${boundary}`)
  // Anything before the first delimiter is skipped.
  let pos = buf.indexOf(delimiter)
  if (pos < 0) return null
  pos += delimiter.length
  const parts: FormPart[] = []
  for (;;) {
    // At the top of each round pos stands right behind a delimiter. Two dashes there end the form,
    // a line break starts another part, and anything else makes the body malformed.
    if (buf.subarray(pos, pos + 2).toString() === '--') return parts
    if (buf.subarray(pos, pos + 2).toString() !== '\r\n') return null
    const start = pos + 2
    const end = buf.indexOf(next, start)
    if (end < 0) return null
    const headEnd = buf.indexOf('\r\n\r\n', start)
    // A blank line found beyond the end of this part belongs to a later one, so this part has no
    // complete header block.
    if (headEnd < 0 || headEnd > end) return null
    const headers = buf.subarray(start, headEnd).toString('utf8').split('\r\n')
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
    const type = headers.find((h) => /^content-type:/i.test(h))
    const name = headerParam(disposition, 'name')
    if (name === undefined) return null
    // The bytes are copied, so a stored file does not keep the whole request body in memory.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type?.slice(type.indexOf(':') + 1).trim(),
      data: new Uint8Array(buf.subarray(headEnd + 4, end)),
    })
    pos = end + next.length
  }
}

// Browsers write quotes and line breaks of names percent-encoded.
const esc = (text: string) => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')

/** A form body as a browser writes it: fields first, then the file. */
export function buildMultipart(
  fields: Record<string, string>,
  file: { name: string; filename: string; contentType: string; data: Uint8Array },
  boundary = `----FormBoundary${Math.random().toString(36).slice(2)}`,
): { body: Uint8Array; contentType: string } {
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${esc(k)}"\r\n\r\n${v}\r\n`))
  }
  // The file's bytes go in as a chunk of their own and never pass through a string, which would
  // damage binary data. The closing delimiter begins with the line break that the parser looks
  // for.
  chunks.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${esc(file.name)}"; filename="${esc(file.filename)}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
    ),
    Buffer.from(file.data),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  )
  return { body: new Uint8Array(Buffer.concat(chunks)), contentType: `multipart/form-data; boundary=${boundary}` }
}
