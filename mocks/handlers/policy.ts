/*
 * Answers requests for the insurance terms with a small PDF made on the spot. The file name in the
 * path picks a line of text from the table, and that line is written into a one-page document; an
 * unknown name gets a 404.
 */
import { http, HttpResponse } from 'msw'
import { objectStoreHost } from '../storeAddress'

const host = objectStoreHost

/** The insurer's terms documents in the object store's PDF folder, by file name, with what the stand-in's copy says. */
export const TERMS_PDFS: Record<string, string> = {
  '1.华泰财险境内旅行人身意外伤害保险（2022版A款）条款.pdf': 'Terms 1: domestic travel personal accident insurance (2022 edition A)',
  '2.华泰财险附加旅行医疗费用保险（A款）条款.pdf': 'Terms 2: supplementary travel medical expenses insurance (edition A)',
  '3.华泰财险体育健身运动人身意外伤害保险（2022版）条款.pdf': 'Terms 3: sports and fitness personal accident insurance (2022 edition)',
}

/** A one-page PDF with one line of text. */
export function onePagePdf(line: string): Uint8Array {
  // Parentheses delimit a PDF string, so those in the line are escaped: (A) becomes \(A\).
  const text = line.replace(/[()\\]/g, '\\$&')
  const content = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`
  // Position plus one is the object's number, and references such as 2 0 R depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Offsets count characters but serve as byte positions, so the line must be ASCII. The header
    // takes 9, so object 1 starts at 9.
    offsets.push(pdf.length)
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(pdf)
}

/** GET <object store>/nuvel/store/image/jix-app/pdf/<name>: the insurance terms. */
export const policyHandlers = [
  http.get(`${host}/nuvel/store/image/jix-app/pdf/:file`, ({ params }) => {
    const line = TERMS_PDFS[String(params.file)]
    if (!line) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(onePagePdf(line), { headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' } })
  }),
]
