/*
 * Creates an order's invoice on first request, returns its download link, and renders an invoice
 * row as a PDF. The link carries the invoice's id, and `invoicePdf` builds the bytes from the rows
 * it is given.
 */
import type { Row } from '../db/schema';
import { failure } from '../orders';
import type { EdgeFunction } from './context';
import { requireOwnOrder } from './context';

export const invoiceUrl = (origin: string, invoice: Row) =>
  `${origin}/invoices/${String(invoice.id)}.pdf`;

/** The order's tax invoice (made once, from its pricing) and where to download it. */
export const generateInvoice: EdgeFunction = (ctx, body) => {
  const order = requireOwnOrder(ctx, body.order_id);
  // Being paid or being finished is enough, so a cash order, whose payment status is `cod`, gets
  // its invoice once it is delivered.
  if (
    order.payment_status !== 'paid' &&
    !['delivered', 'completed', 'trip_completed'].includes(String(order.status))
  ) {
    throw failure(400, 'An invoice is available once the order is paid');
  }
  let invoice = ctx.db.find('invoices', (i) => i.order_id === order.id);
  if (!invoice) {
    const pricing = ctx.db.find('order_pricing', (p) => p.order_id === order.id) ?? {};
    // A ride's pricing may have a base fare and no subtotal, so that stands in. The number keeps
    // only the order number's digits: `ZV-100003` gives `INV-100003`.
    invoice = ctx.db.insert('invoices', {
      order_id: order.id,
      invoice_number: `INV-${String(order.order_number).replace(/\D/g, '')}`,
      subtotal: pricing.subtotal ?? pricing.base_fare ?? 0,
      platform_fee: pricing.platform_fee ?? 0,
      cgst: pricing.cgst ?? 0,
      sgst: pricing.sgst ?? 0,
      igst: pricing.igst ?? 0,
      tcs_amount: pricing.tcs_amount ?? 0,
      booking_charge: pricing.booking_charge ?? 0,
      total: order.total_amount,
    });
  }
  const pdfUrl = invoiceUrl(ctx.origin, invoice);
  // The link depends on the address the caller used, so the stored one is refreshed when the same
  // invoice is asked for through another address.
  if (invoice.pdf_url !== pdfUrl) invoice = ctx.db.update('invoices', invoice, { pdf_url: pdfUrl });
  return {
    body: {
      success: true,
      pdf_url: pdfUrl,
      invoice_id: invoice.id,
      invoice_number: invoice.invoice_number,
    },
  };
};

/** A one-page PDF of an invoice, enough for a download to open. */
export function invoicePdf(invoice: Row, order: Row): Buffer {
  // Parentheses delimit strings in a PDF and a backslash escapes, so they are stripped to keep the
  // text from breaking the page's content.
  const lines = [
    'Zelvo tax invoice',
    `Invoice ${String(invoice.invoice_number)} for order ${String(order.order_number)}`,
    `Subtotal: Rs ${String(invoice.subtotal)}`,
    `Platform fee: Rs ${String(invoice.platform_fee)}`,
    `CGST: Rs ${String(invoice.cgst)}  SGST: Rs ${String(invoice.sgst)}`,
    `Total: Rs ${String(invoice.total)}`,
  ].map((text) => text.replace(/[()\\]/g, ''));
  const stream = `BT /F1 14 Tf 50 780 Td ${lines.map((l, i) => `${i ? '0 -22 Td ' : ''}(${l}) Tj`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The cross-reference table needs each object's byte position. The text is written as latin1,
    // one byte per character, so the string length serves: the first object starts at 9, after the
    // header.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
