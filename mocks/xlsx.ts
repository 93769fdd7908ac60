/**
 * A spreadsheet file of one sheet, as the backend's export writes it: an Office Open XML workbook
 * in a zip container. Cells are numbers or inline text (text never runs as a formula); the zip
 * entries are stored, not compressed, which every reader accepts.
 */

export type XlsxCell = string | number

const encoder = new TextEncoder()

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/** The zip container's checksum of an entry. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

const escapeXml = (text: string) =>
  // characters XML 1.0 cannot hold at all are dropped
  text.replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '').replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)

/** "A", "B", … "Z", "AA": the column letters of a cell reference. */
function columnName(index: number): string {
  let name = ''
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name
  return name
}

function sheetXml(rows: XlsxCell[][]): string {
  const cells = rows.map((row, r) => {
    const inRow = row.map((value, c) => {
      const ref = `${columnName(c)}${r + 1}`
      if (typeof value === 'number' && Number.isFinite(value)) return `<c r="${ref}"><v>${value}</v></c>`
      return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(String(value))}</t></is></c>`
    })
    return `<row r="${r + 1}">${inRow.join('')}</row>`
  })
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells.join('')}</sheetData></worksheet>`
}

const PARTS = (sheetName: string, rows: XlsxCell[][]): [string, string][] => [
  [
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
  ],
  [
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
  ],
  [
    'xl/workbook.xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
      `<sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
  ],
  [
    'xl/_rels/workbook.xml.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
  ],
  ['xl/worksheets/sheet1.xml', sheetXml(rows)],
]

/**
 * A zip header of `length` bytes: its signature, then from `at` on the fields the local and the
 * central headers share (version 2.0, UTF-8 names, stored, no date, checksum, sizes, name length).
 */
function header(length: number, signature: number, at: number, crc: number, size: number, nameLength: number): DataView {
  const h = new DataView(new ArrayBuffer(length))
  h.setUint32(0, signature, true)
  h.setUint16(at, 20, true)
  h.setUint16(at + 2, 0x0800, true)
  h.setUint32(at + 10, crc, true)
  h.setUint32(at + 14, size, true)
  h.setUint32(at + 18, size, true)
  h.setUint16(at + 22, nameLength, true)
  return h
}

/** A zip container of stored entries: each local header and its data, then the central directory. */
function zip(files: [string, Uint8Array][]): Uint8Array {
  const chunks: Uint8Array[] = []
  const central: Uint8Array[] = []
  let offset = 0
  for (const [name, data] of files) {
    const path = encoder.encode(name)
    const crc = crc32(data)
    const local = header(30, 0x04034b50, 4, crc, data.length, path.length)
    const entry = header(46, 0x02014b50, 6, crc, data.length, path.length)
    entry.setUint16(4, 20, true)
    entry.setUint32(42, offset, true)
    chunks.push(new Uint8Array(local.buffer), path, data)
    central.push(new Uint8Array(entry.buffer), path)
    offset += 30 + path.length + data.length
  }
  const size = central.reduce((n, c) => n + c.length, 0)
  const end = new DataView(new ArrayBuffer(22))
  end.setUint32(0, 0x06054b50, true)
  end.setUint16(8, files.length, true)
  end.setUint16(10, files.length, true)
  end.setUint32(12, size, true)
  end.setUint32(16, offset, true)
  const all = [...chunks, ...central, new Uint8Array(end.buffer)]
  const out = new Uint8Array(all.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of all) {
    out.set(c, at)
    at += c.length
  }
  return out
}

/** A workbook of one sheet holding `rows`, the first row its head. */
export function xlsxOf(sheetName: string, rows: XlsxCell[][]): Uint8Array {
  return zip(PARTS(sheetName, rows).map(([name, xml]) => [name, encoder.encode(xml)]))
}
