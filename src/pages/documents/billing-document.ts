import { Wire, wireText } from '../../services/api';
import { numberIs } from '../../services/codes';

/** One billing document as get_document lists it; values as received. */
export interface BillingDocument {
  id_dokumen: Wire;
  no_invoice?: Wire;
  no_kwitansi?: Wire;
  no_ba?: Wire;
  nominal_invoice?: Wire;
  nominal_transporter?: Wire;
  id_originator?: Wire;
  nama_originator?: Wire;
  date_add?: Wire;
  faktur_pajak?: Wire;
  /** "0" unpaid, "1" paid. */
  payment_transporter?: Wire;
  payment_originator?: Wire;
  /** "2": the server no longer allows deleting it. */
  status_delete?: Wire;
}

/** The three papers of a billing document, with the server page that previews each. */
export const DOCUMENT_KINDS = [
  { code: '1', label: 'Invoice', previewPath: 'document_show_invoice/' },
  { code: '2', label: 'Kwitansi', previewPath: 'document_show_kwitansi/' },
  { code: '3', label: 'Berita Acara', previewPath: 'document_show_ba/' },
] as const;

export type DocumentKind = (typeof DOCUMENT_KINDS)[number]['code'];

/** Paid on either side or marked by the server: the document stays. */
export function deletable(doc: BillingDocument): boolean {
  return !(
    numberIs(doc.status_delete, 2) ||
    numberIs(doc.payment_originator, 1) ||
    numberIs(doc.payment_transporter, 1)
  );
}

/** The printable paper of one kind; the address carries the document's id and the kind only. */
export function downloadAddress(baseUrl: string, doc: BillingDocument, kind: DocumentKind): string {
  return `${baseUrl}download_doc/${encodeURIComponent(wireText(doc.id_dokumen))}/${kind}`;
}

/** The payment badge of a card, if any. */
export function paymentBadge(doc: BillingDocument): { text: string; color: string } | null {
  if (numberIs(doc.payment_transporter, 0)) return { text: 'BELUM DIBAYAR', color: 'warning' };
  if (numberIs(doc.payment_transporter, 1)) return { text: 'SUDAH DIBAYAR', color: 'primary' };
  return null;
}
