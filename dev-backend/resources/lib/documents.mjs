// Demo course files served from the file store: one-page PDFs made here, and a short recorded video.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own address, so the media folder is found whatever directory the
 * server is started in.
 */
const here = dirname(fileURLToPath(import.meta.url))

/** A valid one-page PDF showing `lines` (ASCII) in a built-in font. */
export function onePagePdf(lines) {
  // Line i sits at y = 760 - 28i, so the second is at 732. Backslashes and parentheses are escaped
  // because parentheses delimit a PDF string.
  const text = lines.map((line, i) => `BT /F1 18 Tf 60 ${760 - i * 28} Td (${line.replace(/[\\()]/g, '\\$&')}) Tj ET`).join('\n')
  // An object's number is its place in this array plus one, so references such as `5 0 R` hold
  // only while the order stays.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    // Taken before the object is appended: the xref table must give the byte where `n 0 obj`
    // starts.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // The count includes the free entry 0, so five objects give `0 6`. Entries must be exactly 20
  // bytes, hence the space before each newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Offsets and /Length were counted in UTF-8 but latin1 writes one byte per character; the two
  // agree only for ASCII text.
  return Buffer.from(out, 'latin1')
}

/** key -> file of the store */
export const COURSE_FILES = {
  'demo/gacp-basics.pdf': () => ({ type: 'application/pdf', bytes: onePagePdf(['GACP basics', 'Good Agricultural and Collection Practice']) }),
  'demo/green-control-slides.pdf': () => ({ type: 'application/pdf', bytes: onePagePdf(['Green pest control', 'Slides']) }),
  'demo/harvest-points.pdf': () => ({ type: 'application/pdf', bytes: onePagePdf(['Harvest of genuine herbs']) }),
  'demo/storage-care.pdf': () => ({ type: 'application/pdf', bytes: onePagePdf(['Storage and curing of herbs']) }),
  'demo/seedling-quality.pdf': () => ({ type: 'application/pdf', bytes: onePagePdf(['Seed and seedling quality']) }),
  'demo/trace-overview.pdf': () => ({ type: 'application/pdf', bytes: onePagePdf(['Traceability overview']) }),
  // four seconds of H.264, recorded from a canvas in Chromium
  'demo/huangqi-cultivation.mp4': () => ({
    type: 'video/mp4',
    bytes: readFileSync(join(here, 'media', 'huangqi-cultivation.mp4')),
  }),
}

export function seedCourseFiles(state) {
  // The bytes are made at seeding, so a missing video file throws here and not on the first
  // request for it.
  for (const [key, make] of Object.entries(COURSE_FILES)) state.files.set(key, { ...make(), name: key.split('/').pop() })
}
