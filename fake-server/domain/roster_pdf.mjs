// The roster PDF that "exportAttendPro" answers: one month of the manager's subordinates, a row per
// employee and a column per day, each cell the start of the day's first shift.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ROWS_PER_PAGE = 40;

/** The standard fonts write Latin-1 only; anything else becomes "?". @param {string} text */
const latin = (text) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * @param {{ year: number, month: number, rows: { code: string, name: string, cells: string[] }[] }} roster
 *   `month` 0-based; `cells` one text per day of the month
 * @returns {Promise<Uint8Array>}
 */
export async function rosterPdf({ year, month, rows }) {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const days = new Date(year, month + 1, 0).getDate();
  const title = `Roster ${MONTHS[month]} ${year}`;
  const pages = Math.max(1, Math.ceil(rows.length / ROWS_PER_PAGE));
  for (let p = 0; p < pages; p++) {
    const page = doc.addPage([842, 595]);
    page.drawText(`${title}  (${p + 1}/${pages})`, { x: 30, y: 560, size: 14, font: bold });
    const left = 150;
    const width = (842 - left - 20) / days;
    for (let d = 1; d <= days; d++)
      page.drawText(String(d), { x: left + (d - 1) * width + 2, y: 535, size: 7, font: bold });
    rows.slice(p * ROWS_PER_PAGE, (p + 1) * ROWS_PER_PAGE).forEach((row, i) => {
      const y = 520 - i * 12.5;
      page.drawText(latin(`${row.code} ${row.name}`).slice(0, 30), { x: 30, y, size: 7, font });
      row.cells.forEach((cell, d) => {
        if (cell)
          page.drawText(cell, { x: left + d * width + 1, y, size: 6, font, color: rgb(0.1, 0.3, 0.6) });
      });
    });
  }
  doc.setTitle(title);
  return doc.save();
}
