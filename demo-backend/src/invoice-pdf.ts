/*
 * Builds a PDF by hand as one string: page content first, then five numbered objects, the table of
 * their byte positions and the trailer. Positions are measured in latin1 and the string is encoded
 * the same way at the end, so they stay exact.
 */
import { totalOf, type InvoiceRecord } from './invoices-store';

/** A text for a PDF string in the standard font's encoding: brackets and backslashes escaped, "£" as its code. */
function pdfText(text: string): string {
  // Escaping runs first, or it would double the backslashes of the codes added next: "(£5)"
  // becomes "\(\2435\)". Whatever is left outside printable ASCII turns into "?".
  return text
    .replace(/[\\()]/g, (c) => `\\${c}`)
    .replace(/£/g, '\\243')
    .replace(/º/g, '\\272')
    .replace(/[^\x20-\x7e\\]/g, '?');
}

const money = (value: number) => `£${value.toFixed(2)}`;

/**
 * A one-page PDF of the invoice (PDF 1.4, the built-in Helvetica), with a correct
 * cross-reference table so that any viewer opens it.
 */
export function invoicePdf(invoice: InvoiceRecord, riderName: string): Buffer {
  const lines: Array<[number, string]> = [
    [18, `Tavrik invoice Nº ${invoice.invoiceId}`],
    [11, `Date: ${invoice.invoiceDate.slice(0, 10)}`],
    [11, `Customer: ${riderName} (${invoice.customerId})`],
    [11, `Status: ${invoice.status}`],
    [11, ''],
    ...(invoice.reservationDetails ?? []).map((line): [number, string] => [11, `Trip ${line.reservationId} on ${line.startTime.slice(0, 10)}: ${money(line.cost)}`]),
    ...(invoice.feeDetails ?? []).map((fee): [number, string] => [11, `${fee.details}: ${money(fee.value)}`]),
    [11, ''],
    [11, `Basic trip cost: ${money(invoice.reservations)}`],
    [11, `Bundles, unlocks and fines: ${money(invoice.fees)}`],
    [14, `Total: ${money(totalOf(invoice))}`],
  ];
  // PDF counts y from the bottom of the 842-point page, so lines move down by subtraction: 780,
  // then 752 after the 18-point title.
  let y = 780;
  const content = ['BT'];
  for (const [size, text] of lines) {
    content.push(`/F1 ${size} Tf 1 0 0 1 56 ${y} Tm (${pdfText(text)}) Tj`);
    y -= size + 10;
  }
  content.push('ET');
  const stream = content.join('\n');
  // The order is fixed: an object's number is its index plus one, and references such as "5 0 R"
  // rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 heads the list of free objects, hence the extra one in the count.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
