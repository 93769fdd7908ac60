/*
 * Builds one small workbook with `xlsxOf`, unpacks it with a zip reader written here, and checks
 * the XML parts as parsed documents. The reader asserts while it walks, so container faults
 * surface before any sheet content is compared. Both tests share the one unpacked result and only
 * read it.
 */
import { describe, expect, it } from 'vitest'
import { crc32 as zlibCrc32 } from 'node:zlib'
import { xlsxOf } from './xlsx'

/** The entries of a zip container, read from its central directory as any unzip tool reads them. */
function entries(file: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength)
  // The end record is 22 bytes when the archive has no trailing comment, so it is looked for only
  // at that distance from the end.
  const end = file.byteLength - 22
  expect(view.getUint32(end, true)).toBe(0x06054b50)
  const count = view.getUint16(end + 10, true)
  let at = view.getUint32(end + 16, true)
  const out = new Map<string, Uint8Array>()
  for (let i = 0; i < count; i++) {
    expect(view.getUint32(at, true)).toBe(0x02014b50)
    const [method, crc, size, nameLength, extra, comment, local] = [
      view.getUint16(at + 10, true), view.getUint32(at + 16, true), view.getUint32(at + 20, true),
      view.getUint16(at + 28, true), view.getUint16(at + 30, true), view.getUint16(at + 32, true), view.getUint32(at + 42, true),
    ]
    const name = new TextDecoder().decode(file.subarray(at + 46, at + 46 + nameLength))
    expect(view.getUint32(local, true)).toBe(0x04034b50)
    // Name and extra lengths are read again from the local header, since its extra field may
    // differ in length from the central one.
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true)
    const data = file.subarray(start, start + size)
    // Method 0 means stored, so the bytes are checksummed without inflating; the name sits on both
    // sides so that a mismatch shows which entry failed.
    expect([name, method, crc]).toEqual([name, 0, zlibCrc32(data)])
    out.set(name, data)
    at += 46 + nameLength + extra + comment
  }
  return out
}

const xml = (bytes: Uint8Array | undefined) => new DOMParser().parseFromString(new TextDecoder().decode(bytes), 'application/xml')

describe('the spreadsheet file', () => {
  const rows = [
    ['序号', '昵称', '备注'],
    [1, '苏苏', '=HYPERLINK("x")'],
    [2, 'A & B <c>', 'tab\there\u0001'],
  ]
  // Runs while the suite is being collected, so a failed check in `entries` stops both tests from
  // running.
  const parts = entries(xlsxOf('参与者名单', rows))

  it('is a zip of the parts a workbook needs, each entry whole', () => {
    expect([...parts.keys()].sort()).toEqual(['[Content_Types].xml', '_rels/.rels', 'xl/_rels/workbook.xml.rels', 'xl/workbook.xml', 'xl/worksheets/sheet1.xml'].sort())
    const types = xml(parts.get('[Content_Types].xml'))
    const overrides = [...types.getElementsByTagName('Override')].map((o) => o.getAttribute('PartName'))
    expect(overrides).toEqual(['/xl/workbook.xml', '/xl/worksheets/sheet1.xml'])
    expect(xml(parts.get('xl/workbook.xml')).getElementsByTagName('sheet')[0].getAttribute('name')).toBe('参与者名单')
  })

  it('holds every row, numbers as numbers and text as text that never runs as a formula', () => {
    const sheet = xml(parts.get('xl/worksheets/sheet1.xml'))
    const read = [...sheet.getElementsByTagName('row')].map((row) =>
      [...row.getElementsByTagName('c')].map((c) => (c.getAttribute('t') === 'inlineStr' ? c.getElementsByTagName('t')[0].textContent : Number(c.getElementsByTagName('v')[0].textContent))),
    )
    // a character XML cannot hold is dropped
    expect(read).toEqual([rows[0], rows[1], [2, 'A & B <c>', 'tab\there']])
    expect(sheet.getElementsByTagName('f')).toHaveLength(0)
    // The header row fills A1 to C1, so the fourth reference must start row 2.
    expect([...sheet.getElementsByTagName('c')].map((c) => c.getAttribute('r')).slice(0, 4)).toEqual(['A1', 'B1', 'C1', 'A2'])
  })
})
