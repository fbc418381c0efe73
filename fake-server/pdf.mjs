// The PDF files the service's exports answer, made with pdf-lib: a title and lines of text, page after
// page. Text that the standard font cannot draw (Chinese names) is written as "?" for each such character,
// as a PDF without an embedded font would show it.
import { PDFDocument, StandardFonts } from 'pdf-lib';

const PAGE = { width: 595, height: 842, margin: 48, line: 16 };

/** @param {string} text */
const drawable = (text) =>
  [...text].map((c) => (c.charCodeAt(0) < 0x20 || c.charCodeAt(0) > 0xff ? '?' : c)).join('');

/**
 * One document, each page a title and its lines (a long page's lines run over onto the next one).
 * @param {{ title: string, pages: string[][] }} content
 * @returns {Promise<Buffer>}
 */
export async function pdfOf({ title, pages }) {
  const document = await PDFDocument.create();
  document.setTitle(drawable(title));
  // A fixed date, so that the same content gives the same bytes.
  document.setCreationDate(new Date(0));
  document.setModificationDate(new Date(0));
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const perPage = Math.floor((PAGE.height - 2 * PAGE.margin - 2 * PAGE.line) / PAGE.line);
  for (const lines of pages) {
    for (let start = 0; start === 0 || start < lines.length; start += perPage) {
      const page = document.addPage([PAGE.width, PAGE.height]);
      let y = PAGE.height - PAGE.margin;
      page.drawText(drawable(title), { x: PAGE.margin, y, size: 16, font: bold });
      y -= 2 * PAGE.line;
      for (const line of lines.slice(start, start + perPage)) {
        page.drawText(drawable(line), { x: PAGE.margin, y, size: 11, font });
        y -= PAGE.line;
      }
    }
  }
  return Buffer.from(await document.save());
}

/**
 * Answers a PDF file.
 * @param {import('fastify').FastifyReply} reply
 * @param {Buffer} bytes
 */
export function sendPdf(reply, bytes) {
  return reply.header('content-type', 'application/pdf').send(bytes);
}
