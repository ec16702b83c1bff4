// Billing documents: the list, the tax invoice number, deletion, the originator look-up, the
// transfer accounts, the bookings a new document can be made from, its preview and generation,
// and the server pages that show a document's papers (preview and download).
import {
  BANK_ACCOUNTS,
  ORIGINATORS,
  buildClosedBookings,
  buildDocuments,
  invoiceValue,
} from '../fixtures/documents.mjs';
import { buildDrivers, buildTrucks } from '../fixtures/fleet.mjs';
import { SESSION_ENDED, listReply, matching, pageOf, pick } from '../lists.mjs';

/**
 * The keys match the text '1' to '3' found in a download path, since object keys are text.
 */
const KINDS = { 1: 'INVOICE', 2: 'KWITANSI', 3: 'BERITA ACARA' };
/**
 * Endpoint name to kind; one handler for each entry is made at the end of the exported object.
 */
const PREVIEWS = { document_show_invoice: '1', document_show_kwitansi: '2', document_show_ba: '3' };
const NOT_FOUND = { code: '0', pesan: 'Dokumen tidak ditemukan' };

/** What get_booking_for_document lists of each booking. */
const CHOICE_FIELDS = [
  'id_do_main',
  'resi',
  'tanggal_accept',
  'nama_gudang',
  'nama_receiver',
  'no_plat',
  'nama_driver',
  'total_nominal',
  'no_additional',
];

export function initState(state) {
  // Built from the same fleet fixtures as state.fleet (market.mjs), which may not exist yet here.
  const trucks = buildTrucks();
  // The closed bookings are built against these drivers and trucks. Ids must agree with
  // state.fleet, because plateOf later looks up id_truck there.
  const drivers = buildDrivers();
  state.documents = {
    lists: { 7: buildDocuments('7', 14), 8: buildDocuments('8', 3) },
    closedBookings: buildClosedBookings(trucks, drivers),
    nextNumber: { 7: 1, 8: 1 },
  };
}

/**
 * Local time as 'yyyy-MM-dd HH:mm:ss'. get_document depends on this form, as it cuts the first ten
 * characters of date_add for its date filter.
 */
function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * All characters are replaced in a single pass, so the ampersand of an entity just written is not
 * escaped again. Null and undefined give empty text.
 */
const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

/**
 * Returns the stored array, created on first use, so generate and delete_dokumen change the state
 * by editing it in place.
 */
function documentsOf(ctx, user) {
  return (ctx.state.documents.lists[user.id_reference] ??= []);
}

/** Ids of the bookings some document of this transporter already bills. */
function billedIds(ctx, user) {
  // Worked out from the documents each time. No separate mark on the bookings has to be kept in
  // step when a document is made or removed.
  return new Set(documentsOf(ctx, user).flatMap((d) => d.bookings));
}

/**
 * Gives empty text when the fleet or the truck can't be found, so such a booking fails a filter on
 * plate type '1' or '2'.
 */
function plateOf(ctx, record) {
  const trucks = ctx.state.fleet?.trucks?.[record.id_transporter] ?? [];
  return trucks.find((t) => t.id_truck === record.id_truck)?.jenis_plat ?? '';
}

/** Finished bookings of the user not yet on a document, newest first: the closed ones and those under "MY ORDER". */
function billableBookings(ctx, user) {
  // A booking qualifies with status_do '5', the right transporter and no document yet. Bookings
  // taken in the market are included as soon as state.market exists. The sort compares
  // tanggal_accept as text, which gives time order for dates written year first.
  const billed = billedIds(ctx, user);
  const booked = (ctx.state.market?.bookings ?? []).map((b) => b.record);
  return [...booked, ...ctx.state.documents.closedBookings]
    .filter((r) => r.id_transporter === user.id_reference && String(r.status_do) === '5' && !billed.has(r.id_do_main))
    .sort((a, b) => String(b.tanggal_accept).localeCompare(String(a.tanggal_accept)));
}

/**
 * All three conditions must hold at once. status_asuransi is turned into text before the
 * comparison, so a request without insurance_type matches nothing.
 */
function matchingBookings(ctx, user, { id_originator, plate_type, insurance_type }) {
  return billableBookings(ctx, user).filter(
    (r) =>
      r.id_originator === id_originator &&
      plateOf(ctx, r) === plate_type &&
      String(r.status_asuransi) === insurance_type,
  );
}

/** The chosen bookings, or the refusal that the server gives for the choice. */
function chosenBookings(ctx, user, params) {
  // Empty parts are dropped, so '9501,,9502' gives two ids and an absent parameter gives none.
  const ids = (params.id_do_main ?? '').split(',').filter(Boolean);
  if (!ids.length) return { refusal: { code: '0', pesan: 'Pilih minimal satu booking' } };
  const billable = new Map(billableBookings(ctx, user).map((r) => [r.id_do_main, r]));
  // Looking the ids up among the billable bookings settles several questions in one step: an id
  // that is unknown, unfinished, already billed or another transporter's comes out undefined and
  // refuses the whole choice.
  const rows = ids.map((id) => billable.get(id));
  if (rows.some((r) => !r))
    return { refusal: { code: '0', pesan: 'Booking sudah dibuatkan dokumen atau belum selesai' } };
  // After this check the first row speaks for the originator of all rows, which generate and the
  // preview pages rely on.
  if (new Set(rows.map((r) => r.id_originator)).size > 1) {
    return { refusal: { code: '0', pesan: 'Booking harus dari originator yang sama' } };
  }
  const accounts = BANK_ACCOUNTS[user.id_reference] ?? [];
  // The account must be one of the user's own. It is looked up last, so its refusal appears only
  // when the bookings are in order. Callers test refusal first, since rows and account exist only
  // without it.
  const account = accounts.find((a) => a.id_rekening === params.id_bank);
  if (!account) return { refusal: { code: '0', pesan: 'Rekening tidak ditemukan' } };
  return { rows, account };
}

/**
 * Finds a login record by id_username for the preview pages, which receive the user as a path
 * segment. An unknown id gives null.
 */
function userOf(ctx, idUsername) {
  return ctx.state.users.map((a) => a.record).find((r) => r.id_username === idUsername) ?? null;
}

/**
 * lines holds pairs of label and value. Title, heading and both halves of each pair are escaped
 * here, so callers pass plain text; escaping it beforehand would show the entities on the page.
 */
function paperPage(title, heading, lines) {
  const items = lines
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return {
    __html:
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px}th{text-align:left;padding-right:12px}</style></head>` +
      `<body><h1>${escapeHtml(heading)}</h1><table>${items}</table></body></html>`,
  };
}

/**
 * Puts a dot before each group of three digits counted from the right: 1250000 becomes 'Rp
 * 1.250.000'. The \B keeps a dot from the front of 250000, where the digits divide evenly.
 */
const rupiah = (value) => 'Rp ' + String(value ?? '').replace(/\B(?=(\d{3})+$)/g, '.');

export default {
  get_document(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const { cari, id_originator: originator, date_from: from, date_to: to } = req.params;
    let rows = matching(documentsOf(ctx, user), cari, ['no_invoice', 'no_kwitansi', 'no_ba', 'nama_originator']);
    if (originator) rows = rows.filter((d) => d.id_originator === originator);
    // Dates as yyyy-MM-dd, both ends included.
    if (from) rows = rows.filter((d) => d.date_add.slice(0, 10) >= from);
    // The time has to be cut off for the last day to count: '2027-01-05 16:00:00' sorts after
    // '2027-01-05' and would otherwise drop out.
    if (to) rows = rows.filter((d) => d.date_add.slice(0, 10) <= to);
    const reply = listReply(rows, req.params.page);
    // The booking ids are internal to the sandbox, used by billedIds, and are left out of the
    // reply. The stored documents keep them, as each row sent is a new object.
    reply.data = reply.data.map(({ bookings, ...doc }) => doc);
    return reply;
  },

  update_faktur_pajak(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const doc = documentsOf(ctx, user).find((d) => d.id_dokumen === req.params.id_dokumen);
    // The invoice number must belong to the same document as the id; a mismatch is answered like
    // an unknown document.
    if (!doc || doc.no_invoice !== req.params.no_invoice) return NOT_FOUND;
    const faktur = req.params.faktur_pajak ?? '';
    // Accepts 15 or 16 digits and nothing else, so an absent or empty number is refused and the
    // old one stays.
    if (!/^\d{15,16}$/.test(faktur)) return { code: '0', pesan: 'Nomor faktur pajak hanya boleh berisi angka' };
    doc.faktur_pajak = faktur;
    return { code: '1', pesan: 'Faktur pajak berhasil diubah' };
  },

  delete_dokumen(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const list = documentsOf(ctx, user);
    const at = list.findIndex(
      (d) => d.id_dokumen === req.params.id_dokumen && d.id_originator === req.params.id_originator,
    );
    if (at < 0) return NOT_FOUND;
    const doc = list[at];
    // Either payment being made, or status_delete '2', blocks the deletion. Documents fresh from
    // generate have neither and can be deleted.
    if (doc.status_delete === '2' || doc.payment_originator === '1' || doc.payment_transporter === '1') {
      return { code: '0', pesan: 'Dokumen sudah diproses dan tidak dapat dihapus' };
    }
    // Its bookings can be billed again.
    list.splice(at, 1);
    return { code: '1', pesan: 'Dokumen berhasil dihapus' };
  },

  get_originator(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    return { code: '1', pesan: 'Data ditemukan', data: matching(ORIGINATORS, req.params.cari, ['nama']) };
  },

  get_bank_account(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    return { code: '1', pesan: 'Data ditemukan', data: BANK_ACCOUNTS[user.id_reference] ?? [] };
  },

  get_booking_for_document(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // The filters on originator, plate and insurance come first, then the search, then the page.
    // Both lists in the reply are made from that same page, and id_do_main ties an invoice value
    // to its booking.
    const rows = matching(matchingBookings(ctx, user, req.params), req.params.cari, [
      'resi',
      'nama_gudang',
      'nama_receiver',
    ]);
    const page = pageOf(rows, req.params.page);
    return {
      code: '1',
      pesan: 'Data ditemukan',
      data: page.map((r) => pick(r, CHOICE_FIELDS)),
      nilai_invoice: page.map((r) => ({ id_do_main: r.id_do_main, nominal_invoice: invoiceValue(r) })),
      total_row: String(rows.length),
    };
  },

  // Runs the same checks as generate but stores nothing. The paper itself comes from the
  // document_show pages below.
  preview(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const chosen = chosenBookings(ctx, user, req.params);
    if (chosen.refusal) return chosen.refusal;
    return { code: '1', pesan: 'Dokumen siap dipreview' };
  },

  generate(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const chosen = chosenBookings(ctx, user, req.params);
    if (chosen.refusal) return chosen.refusal;
    const { rows } = chosen;
    // chosenBookings guarantees at least one row and a single originator, so comparing the first
    // row is enough.
    if (rows[0].id_originator !== req.params.id_originator) return { code: '0', pesan: 'Originator tidak sesuai' };
    const tax = req.params.tax_numb ?? '';
    // The tax number is required and kept only for plate type '2'; with another type it is ignored
    // and stored empty.
    if (req.params.plate_type === '2' && !/^\d{15,16}$/.test(tax))
      return { code: '0', pesan: 'Faktur pajak tidak valid' };
    const state = ctx.state.documents;
    const list = documentsOf(ctx, user);
    // Taken after the last check, so a refused request uses up no number. Transporter 7's first
    // document gets '0001', hence INV/7/2027/0001 and the id 7 * 1000 + 500 + 1 = 7501.
    const n = String(state.nextNumber[user.id_reference]++).padStart(4, '0');
    const invoice = rows.reduce((sum, r) => sum + Number(invoiceValue(r)), 0);
    // Number is needed because the amounts may be text, which + would join instead of add. A cost
    // of 1000000 is transferred as 980000 with scf_type '1' and in full otherwise.
    const cost = rows.reduce((sum, r) => sum + Number(r.total_nominal), 0);
    // Faster payment costs the transporter 2 % of the transfer.
    const transfer = req.params.scf_type === '1' ? Math.round(cost * 0.98) : cost;
    // Goes to the front so the newest document is listed first. Its bookings entry is what takes
    // these bookings out of billableBookings.
    list.unshift({
      id_dokumen: String(Number(user.id_reference) * 1000 + 500 + Number(n)),
      no_invoice: `INV/${user.id_reference}/2027/${n}`,
      no_kwitansi: `KW/${user.id_reference}/2027/${n}`,
      no_ba: `BA/${user.id_reference}/2027/${n}`,
      nominal_invoice: String(invoice),
      nominal_transporter: String(transfer),
      id_originator: rows[0].id_originator,
      nama_originator: rows[0].nama_originator,
      date_add: now(),
      faktur_pajak: req.params.plate_type === '2' ? tax : '',
      payment_transporter: '0',
      payment_originator: '0',
      status_delete: '1',
      bookings: rows.map((r) => r.id_do_main),
    });
    return { code: '1', pesan: 'Dokumen berhasil dibuat' };
  },

  // Server pages, addressed by path segments rather than parameters.
  download_doc(req, ctx) {
    const [idDokumen, kind] = req.segments ?? [];
    const doc = Object.values(ctx.state.documents.lists)
      .flat()
      .find((d) => d.id_dokumen === idDokumen);
    // A browser opens this address, so an unknown document or kind is answered with a readable
    // page instead of a code and pesan.
    if (!doc || !KINDS[kind]) return paperPage('Tidak ditemukan', 'Dokumen tidak ditemukan', []);
    const number = { 1: doc.no_invoice, 2: doc.no_kwitansi, 3: doc.no_ba }[kind];
    return paperPage(`${KINDS[kind]} ${number}`, `${KINDS[kind]} ${number}`, [
      ['Originator', doc.nama_originator],
      ['Total Invoice', rupiah(doc.nominal_invoice)],
      ['Total Transfer', rupiah(doc.nominal_transporter)],
      ['Faktur Pajak', doc.faktur_pajak || '-'],
      ['Tanggal', doc.date_add],
    ]);
  },

  ...Object.fromEntries(
    Object.entries(PREVIEWS).map(([name, kind]) => [
      name,
      (req, ctx) => {
        // The segments come in a fixed order. Missing booking ids become empty text, which
        // chosenBookings refuses in the usual way.
        const [idUsername, ids = '', idBank, scf, insurance] = req.segments ?? [];
        const user = userOf(ctx, idUsername);
        // Uses the parameter names that chosenBookings reads, so the page applies the same rules
        // as preview and generate. Nothing is stored, and the bookings stay billable.
        const chosen = user ? chosenBookings(ctx, user, { id_do_main: ids, id_bank: idBank }) : null;
        if (!chosen || chosen.refusal)
          return paperPage('Preview', `PREVIEW ${KINDS[kind]}`, [['Status', 'Data tidak valid']]);
        const invoice = chosen.rows.reduce((sum, r) => sum + Number(invoiceValue(r)), 0);
        return paperPage(`PREVIEW ${KINDS[kind]}`, `PREVIEW ${KINDS[kind]}`, [
          ['Originator', chosen.rows[0].nama_originator],
          ['Booking', chosen.rows.map((r) => r.resi).join(', ')],
          ['Total Invoice', rupiah(invoice)],
          ['Rekening', `${chosen.account.no_rek} | ${chosen.account.nama_bank}`],
          ['Percepatan Pembayaran', scf === '1' ? 'Pakai' : 'Tidak Pakai'],
          ['Asuransi', insurance === '1' ? 'Pakai Asuransi' : 'Tidak Pakai'],
        ]);
      },
    ]),
  ),
};
