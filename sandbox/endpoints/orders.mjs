// "MY ORDER": the transporter's bookings (state.market.bookings, kept by market.mjs), the booking
// slip, the answer to a subcontract request, cancellation and the change of driver or truck.
import { statusName } from '../fixtures/bookings.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';

/**
 * Lists a transporter's bookings and carries out the changes allowed on them, writing straight
 * into the shared records that the other endpoints read. Whether a step is allowed depends on
 * status_do, in places together with status_booking: a subcontract request at '-2' moves to '1'
 * once answered, cancelling leads to '8', and driver or truck can change only at '1' or '2' while
 * status_booking is '0'. Most handlers accept the owner and the subcontractor alike, but
 * cancelling is for the owner and answering a request for the transporter asked. The slip is a
 * page found by its encoded address, without a session.
 */
function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Gives the stored array itself, or an empty one while there is no market state.
 */
function bookings(ctx) {
  return ctx.state.market?.bookings ?? [];
}

/** A booking the user owns or carries as subcontractor (or is asked to). */
function listedFor(booking, user) {
  return booking.record.id_transporter === user.id_reference || booking.subcontractTo === user.id_reference;
}

/**
 * An unknown id and a booking of somebody else both give null, so callers answer them the same
 * way.
 */
function findListed(ctx, user, idDoMain) {
  return bookings(ctx).find((b) => b.record.id_do_main === idDoMain && listedFor(b, user)) ?? null;
}

/**
 * Changes code and name together so they cannot drift apart. The code is stored as text because
 * joinCandidates in joins.mjs compares it strictly with '1' and '2'; a stored number 1 would never
 * match.
 */
function setStatus(record, code) {
  record.status_do = String(code);
  record.nama_status = statusName(code);
}

// The slip address carries the booking number and the shipper's id in this encoded form.
const encode = (text) => Buffer.from(String(text), 'utf8').toString('base64url');
/**
 * Base64url contains no slash, so a number such as RS/DZR/2027/1001 fits into one path segment.
 * Malformed input does not throw here; it yields text that should match no booking.
 */
const decode = (text) => Buffer.from(String(text), 'base64url').toString('utf8');

/**
 * Null and undefined become empty text. All characters are replaced in a single pass, so the
 * ampersands it inserts are not escaped again.
 */
const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch],
  );

/** The people the user may put on a booking instead of its current driver (or truck). */
function candidates(ctx, user, booking, kind) {
  // Taken from the user's own fleet, also when the user carries the booking as subcontractor. Any
  // kind other than 'driver' means trucks.
  const fleet = (kind === 'driver' ? ctx.state.fleet.drivers : ctx.state.fleet.trucks)[user.id_reference] ?? [];
  const id = kind === 'driver' ? 'id_driver' : 'id_truck';
  // Busy: on another booking that is not finished or cancelled.
  const busy = new Set(
    bookings(ctx)
      .filter((b) => b !== booking && ['1', '2', '3'].includes(String(b.record.status_do)))
      .map((b) => b.record[id]),
  );
  // Leaves out the present driver or truck as well, so a change always picks a different one.
  return fleet.filter((row) => row[id] !== booking.record[id] && !busy.has(row[id]));
}

/**
 * Builds the handler for one kind, with the fields its search covers. The list is not paged, and
 * having no candidates is still a success with empty data.
 */
function changeCandidates(kind, fields) {
  return (req, ctx) => {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const booking = findListed(ctx, user, req.params.id_do_main);
    if (!booking) return { code: '0', pesan: 'Booking tidak ditemukan', data: [] };
    return {
      code: '1',
      pesan: 'Data ditemukan',
      data: matching(candidates(ctx, user, booking, kind), req.params.cari, fields),
    };
  };
}

/**
 * Builds the handler that makes the change. Both kinds share the checks and differ in the
 * parameter names, such as id_driver with note_driver, and in the fields written.
 */
function change(kind) {
  const id = kind === 'driver' ? 'id_driver' : 'id_truck';
  const note = kind === 'driver' ? 'note_driver' : 'note_truck';
  return (req, ctx) => {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const booking = findListed(ctx, user, req.params.id_do_main);
    if (!booking) return { code: '0', pesan: 'Booking tidak ditemukan' };
    const { record } = booking;
    if (req.params.id_originator !== record.id_originator) return { code: '0', pesan: 'Originator tidak sesuai' };
    // join_do and cancel_do set status_booking to '1', which closes this path for the bookings
    // they touch.
    if (!['1', '2'].includes(String(record.status_do)) || record.status_booking !== '0') {
      return { code: '0', pesan: `${kind === 'driver' ? 'Driver' : 'Truck'} order ini tidak dapat diubah lagi` };
    }
    if (!req.params[note]) return { code: '0', pesan: 'Alasan harus diisi' };
    // The candidates are worked out again at this moment, so someone who became busy after the
    // list was shown is refused.
    const chosen = candidates(ctx, user, booking, kind).find((row) => row[id] === req.params[id]);
    if (!chosen) return { code: '0', pesan: `${kind === 'driver' ? 'Driver' : 'Truck'} tidak tersedia` };
    // Id and display name are written together, because lists and slip show the name stored in the
    // record.
    if (kind === 'driver') {
      record.id_driver = chosen.id_driver;
      record.nama_driver = chosen.nama_driver;
    } else {
      record.id_truck = chosen.id_truck;
      record.no_plat = chosen.no_plat;
    }
    return { code: '1', pesan: `${kind === 'driver' ? 'Driver' : 'Truck'} berhasil diubah` };
  };
}

export default {
  get_my_do(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // "1,2" selects both states. A missing or empty status selects no bookings, rather than all of
    // them.
    const codes = (req.params.status ?? '').split(',').filter((c) => c !== '');
    const rows = bookings(ctx)
      .filter((b) => listedFor(b, user))
      .map((b) => b.record)
      .filter((r) => codes.includes(String(r.status_do)));
    return listReply(
      matching(rows, req.params.cari, [
        'resi',
        'nama_originator',
        'nama_gudang',
        'nama_receiver',
        'no_plat',
        'nama_driver',
      ]),
      req.params.page,
    );
  },

  encode_decode(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    // The credentials' tipe comes first; this request's own is the second.
    if ((req.all.tipe ?? [])[1] !== '1@#1') return { code: '0', pesan: 'Tipe tidak dikenal', data: [] };
    // "RS/DZR/2027/1001@#211" splits into booking number and shipper id. Any other number of parts
    // is refused.
    const parts = (req.params.teks ?? '').split('@#');
    if (parts.length !== 2) return { code: '0', pesan: 'Teks tidak sesuai', data: [] };
    // The parts come back in the order sent; the slip address expects the booking number first.
    return { code: '1', pesan: 'OK', data: parts.map(encode) };
  },

  // The printable slip, opened in a browser: server root + "mobile/api_android_transporter/slip_booking_tran_endpoint/<resi>/<originator>".
  slip_booking_tran_endpoint(req, ctx) {
    const [resi, idOriginator] = (req.segments ?? []).map(decode);
    // Both the number and the shipper's id must fit the same booking; otherwise the page says that
    // no slip was found.
    const record = bookings(ctx)
      .map((b) => b.record)
      .find((r) => String(r.resi) === resi && r.id_originator === idOriginator);
    // Record values go through escapeHtml one by one, since body is later placed into the page as
    // markup.
    const body = record
      ? `<h2>Slip Booking ${escapeHtml(record.resi)}</h2>
<table cellpadding="4">
<tr><td>Originator</td><td>${escapeHtml(record.nama_originator)}</td></tr>
<tr><td>Transporter</td><td>${escapeHtml(record.nama_transporter)}</td></tr>
<tr><td>Dari</td><td>${escapeHtml(record.nama_gudang)}</td></tr>
<tr><td>Ke</td><td>${escapeHtml(record.nama_receiver)}</td></tr>
<tr><td>Truck</td><td>${escapeHtml(record.no_plat)}</td></tr>
<tr><td>Driver</td><td>${escapeHtml(record.nama_driver)}</td></tr>
<tr><td>Tanggal Kirim</td><td>${escapeHtml(record.tanggal_kirim)}</td></tr>
<tr><td>Status</td><td>${escapeHtml(record.nama_status)}</td></tr>
</table>`
      : '<h2>Slip tidak ditemukan</h2>';
    return {
      __html: `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Slip Booking</title></head>
<body style="font-family: sans-serif; padding: 16px">${body}</body>
</html>`,
    };
  },

  // Lets the asked transporter accept ('1') or decline ('2') a subcontract. Both answers lead to
  // status '1'; the difference is whether subcontractTo stays.
  do_contract_action(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const booking = bookings(ctx).find((b) => b.record.id_do_main === req.params.id_do_main);
    // An unknown booking, one offered to somebody else and one already answered all get the same
    // reply.
    if (!booking || booking.subcontractTo !== user.id_reference || String(booking.record.status_do) !== '-2') {
      return { code: '0', pesan: 'Permintaan subkontrak tidak ditemukan' };
    }
    const { record } = booking;
    // The ids sent must equal those in the record, so an answer based on outdated details is
    // refused.
    for (const name of ['id_originator', 'id_truck', 'id_driver']) {
      if (req.params[name] !== record[name]) return { code: '0', pesan: `Parameter ${name} tidak sesuai` };
    }
    // subcontractTo is kept, so the booking stays listed for both the owner and the subcontractor.
    if (req.params.action === '1') {
      setStatus(record, 1);
      record.status_booking = '0';
      return { code: '1', pesan: 'Permintaan subkontrak diterima' };
    }
    if (req.params.action === '2') {
      // Back with its owner, who carries it again.
      delete booking.subcontractTo;
      setStatus(record, 1);
      record.status_booking = '0';
      return { code: '1', pesan: 'Permintaan subkontrak ditolak' };
    }
    return { code: '0', pesan: 'Aksi tidak dikenal' };
  },

  cancel_do(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // Matches the owner only; for a subcontractor the booking counts as not found.
    const booking = bookings(ctx).find(
      (b) => b.record.id_do_main === req.params.id_do_main && b.record.id_transporter === user.id_reference,
    );
    if (!booking) return { code: '0', pesan: 'Booking tidak ditemukan' };
    const { record } = booking;
    if (!['1', '2', '6'].includes(String(record.status_do)))
      return { code: '0', pesan: 'Booking ini tidak dapat dibatalkan' };
    if (!req.params.ket_cancel) return { code: '0', pesan: 'Alasan pembatalan harus diisi' };
    // The booking stays in the list with its dos, so bookedIds goes on counting them. Its driver
    // and truck become free for other bookings, as candidates treats only '1', '2' and '3' as
    // busy.
    setStatus(record, 8);
    record.ket_cancel = req.params.ket_cancel;
    record.tanggal_cancel = now();
    record.status_booking = '1';
    return { code: '1', pesan: 'Booking berhasil dibatalkan' };
  },

  get_driver_change: changeCandidates('driver', ['nama_driver', 'telpon']),
  get_truck_change: changeCandidates('truck', ['no_plat', 'nama_tipe']),
  ubah_driver: change('driver'),
  ubah_truck: change('truck'),
};
