// Posted DOs, their detail, the truck and driver choice, the booking itself and its terms page.
// The bookings it keeps (state.market.bookings) are listed by orders.mjs.
import { BOOKED_DOS, bookingRecord, buildBookings } from '../fixtures/bookings.mjs';
import { buildDos, buildExpiredDos, detailOf, postedDos } from '../fixtures/dos.mjs';
import { buildDrivers, buildTrucks } from '../fixtures/fleet.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';
import { ACCOUNTS } from '../fixtures/users.mjs';

/**
 * Leads from the posted DOs to a booking: the list, a DO's detail, the choice of truck and driver,
 * then do_accept, which writes the booking. The steps keep nothing between them; each request
 * carries the ids it needs and is checked afresh. POSTED decides what may be booked, while
 * DO_BY_ID is the wider set for looking up details. A DO has no booked flag of its own: it counts
 * as booked once its id is in the dos of a booking in state.market.
 */
const POSTED = postedDos();
// Every DO the sandbox knows: posted (5001-5048), booked (5049-5060, 5201-5208), expired (5061-5072) and the
// further posted ones SANDBOX_DOS asks for (from 5073).
const DO_BY_ID = new Map(
  [...buildDos(60), ...BOOKED_DOS, ...buildExpiredDos(), ...POSTED.slice(48)].map((row) => [row.id_do, row]),
);
/**
 * Keyed by the transporter's id_reference; do_accept has a general prefix for the others.
 */
const RESI_PREFIX = { 7: 'RS/DZR/2027/', 8: 'RS/CSA/2027/' };
const NEW_RESI_FROM = 1001;

/**
 * Must run before the handlers, which read state.fleet and state.market without a fallback.
 * Running it again drops the bookings made so far and restarts both counters.
 */
export function initState(state) {
  // One fleet for every endpoint that lists trucks and drivers.
  state.fleet = { trucks: buildTrucks(), drivers: buildDrivers() };
  const { trucks, drivers } = state.fleet;
  // The bookings are built from the very fleet stored above, and the counters stay numbers until
  // do_accept turns them into text.
  state.market = {
    bookings: buildBookings(trucks, drivers),
    nextResi: NEW_RESI_FROM,
    nextIdDoMain: 9700,
  };
}

/**
 * Flattens the dos of all bookings into a set, so a list of DOs can be filtered without searching
 * the bookings for each row.
 */
function bookedIds(ctx) {
  return new Set(ctx.state.market.bookings.flatMap((b) => b.dos));
}

/**
 * Local time with every part padded to a fixed width, so for four-digit years comparing two such
 * texts also compares the times.
 */
function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The DOs of a booking id: ours, or the dashboard's bookings when that module keeps them. */
function dosOfBooking(ctx, idDoMain) {
  // A booking kept here wins; the dashboard's rows are consulted only when this finds nothing.
  const own = ctx.state.market.bookings.find((b) => b.record.id_do_main === idDoMain);
  if (own)
    return own.dos.map((id) => ({ ...detailOf(DO_BY_ID.get(id)), nama_transporter: own.record.nama_transporter }));
  // The dashboard holds one row per DO, so several rows can share a booking id. Rows with an
  // unknown DO are left out before detailOf needs them.
  const rows = ctx.state.dashboard?.rows ?? [];
  return rows
    .filter((r) => r.id_do_main === idDoMain && DO_BY_ID.has(r.id_do))
    .map((r) => ({ ...detailOf(DO_BY_ID.get(r.id_do)), nama_transporter: transporterName(r.id_transporter) }));
}

/**
 * The transporter that booked a DO here, as the server names it on the DO; "" while nobody has.
 * (The dashboard's bookings borrow the posted DOs' ids, so they do not count for a DO asked alone.)
 */
function bookedBy(ctx, idDo) {
  return ctx.state.market.bookings.find((b) => b.dos.includes(idDo))?.record.nama_transporter ?? '';
}

/**
 * An id without an account gives an empty name.
 */
function transporterName(idReference) {
  return ACCOUNTS.find((a) => a.record.id_reference === idReference)?.record.nama_transporter ?? '';
}

export default {
  get_do_posted(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    // Bookings of all transporters count, so a DO taken by one user leaves the list for everybody.
    const booked = bookedIds(ctx);
    const open = POSTED.filter((row) => !booked.has(row.id_do));
    const rows = matching(open, req.params.cari, [
      'no_referensi',
      'gudang_nama',
      'receiver_nama',
      'kota_gudang',
      'kota_receiver',
      'provinsi_gudang',
      'provinsi_receiver',
      'originator_nama',
      'nama_jenis_muatan',
    ]);
    return listReply(rows, req.params.page);
  },

  get_detail_booking(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const { id_do: idDo, id_do_main: idDoMain } = req.params;
    let data = [];
    // id_do takes precedence when both ids are sent and gives a single DO; id_do_main gives all
    // DOs of the booking.
    if (idDo) {
      const row = DO_BY_ID.get(idDo);
      data = row ? [{ ...detailOf(row), nama_transporter: bookedBy(ctx, idDo) }] : [];
    } else if (idDoMain) {
      data = dosOfBooking(ctx, idDoMain);
    }
    // Covers an unknown DO, an unknown booking and a request with neither id.
    if (!data.length) return { code: '0', pesan: 'Data tidak ditemukan', data: [] };
    return { code: '1', pesan: 'Data ditemukan', data };
  },

  get_do_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const { id_do: idDo, tipedo_cart: tipe } = req.params;
    if (tipe !== '1') return { code: '0', pesan: 'Tipe DO tidak dikenal', data: [], total_row: '0' };
    // The DO is optional and is only checked to exist; it does not narrow the trucks.
    if (idDo && !DO_BY_ID.has(idDo)) return { code: '0', pesan: 'DO tidak ditemukan', data: [], total_row: '0' };
    const own = ctx.state.fleet.trucks[user.id_reference] ?? [];
    return listReply(matching(own, req.params.cari, ['no_plat', 'rfid', 'nama_tipe']), req.params.page);
  },

  get_do_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const { tipedo_cart: tipe, id_truck: idTruck } = req.params;
    if (tipe !== '1') return { code: '0', pesan: 'Tipe DO tidak dikenal', data: [], total_row: '0' };
    // A truck must have been chosen first, yet the drivers listed are the same whichever it is.
    if (!idTruck) return { code: '0', pesan: 'Truck belum dipilih', data: [], total_row: '0' };
    const own = ctx.state.fleet.drivers[user.id_reference] ?? [];
    return listReply(matching(own, req.params.cari, ['nama_driver', 'telpon', 'nomor_sim']), req.params.page);
  },

  // Makes a booking from one DO or from the whole cart. Everything is checked before the first
  // counter moves, so a refused request uses up no number and leaves the cart as it was.
  do_accept(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const market = ctx.state.market;
    // Every name must be there; these must carry a value too.
    for (const name of ['id_driver', 'id_truck', 'tipedo_cart', 'id_do_main', 'id_do', 'id_transporter_owner']) {
      // An empty id_do is allowed, as it asks for a cart booking. id_do_main must be sent too, but
      // the new booking gets its id from market.nextIdDoMain.
      if (!(name in req.all)) return { code: '0', pesan: `Parameter ${name} tidak ada` };
    }
    const { id_driver: idDriver, id_truck: idTruck, tipedo_cart: tipe, id_do: idDo } = req.params;
    for (const [name, value] of [
      ['id_driver', idDriver],
      ['id_truck', idTruck],
      ['tipedo_cart', tipe],
    ]) {
      if (!value) return { code: '0', pesan: `Parameter ${name} kosong` };
    }
    // Searched in the user's own fleet, so an id belonging only to another transporter is not
    // found.
    const truck = (ctx.state.fleet.trucks[user.id_reference] ?? []).find((t) => t.id_truck === idTruck);
    if (!truck) return { code: '0', pesan: 'Truck tidak ditemukan' };
    const driver = (ctx.state.fleet.drivers[user.id_reference] ?? []).find((d) => d.id_driver === idDriver);
    if (!driver) return { code: '0', pesan: 'Driver tidak ditemukan' };

    // One DO by its id; a cart booking names none and books the cart kept for the user.
    const cart = ctx.state.carts?.[user.id_reference] ?? [];
    // The cart is copied so that the booking owns its dos array; next_order_do_accept later pushes
    // to it.
    const ids = idDo ? [idDo] : [...cart];
    if (!ids.length) return { code: '0', pesan: 'Keranjang anda kosong' };
    const booked = bookedIds(ctx);
    // One unknown or booked DO refuses the whole cart. The test uses POSTED because DO_BY_ID also
    // holds expired DOs.
    for (const id of ids) {
      if (!POSTED.some((row) => row.id_do === id)) return { code: '0', pesan: `DO ${id} tidak ditemukan` };
      if (booked.has(id)) {
        // Names the DO by its reference, or by its id when the reference is empty.
        const ref = DO_BY_ID.get(id).no_referensi || id;
        return { code: '0', pesan: `DO ${ref} sudah dibooking` };
      }
    }

    const dos = ids.map((id) => DO_BY_ID.get(id));
    // All transporters share one counter. If user 7 books first, the number is RS/DZR/2027/1001; a
    // following booking by a transporter without its own prefix is RS/TRN/2027/1002.
    const resi = `${RESI_PREFIX[user.id_reference] ?? 'RS/TRN/2027/'}${String(market.nextResi++).padStart(4, '0')}`;
    const record = bookingRecord({
      owner: user.id_reference,
      idDoMain: String(market.nextIdDoMain++),
      resi,
      status: '1',
      dos,
      truck,
      driver,
      accepted: now(),
    });
    // Put in front, so the newest booking comes first. The record was built from the full DO rows,
    // but the booking keeps only their ids, and from here those DOs count as booked.
    market.bookings.unshift({ record, dos: ids });
    // Only a cart booking empties the cart; booking a single DO leaves it alone.
    if (!idDo && ctx.state.carts) ctx.state.carts[user.id_reference] = [];
    return { code: '1', pesan: 'Booking berhasil', id_do_main: record.id_do_main, resi };
  },

  // Needs no session and returns a whole page under __html instead of code and pesan.
  term_booking() {
    return {
      __html: `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Syarat dan Ketentuan Booking</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.5">
<h2>Syarat dan Ketentuan Booking</h2>
<ol>
<li>Transporter menjamin truck dan driver yang dipilih siap memuat pada tanggal kirim DO.</li>
<li>Driver wajib membawa SIM yang berlaku dan surat jalan dari gudang pengirim.</li>
<li>Order dengan penerima atau truck pengguna aplikasi wajib diantar menggunakan Aplikasi VIRANO DRIVER.</li>
<li>Pembatalan setelah driver konfirmasi dapat dikenakan sanksi sesuai kesepakatan dengan originator.</li>
<li>Kerusakan atau kehilangan muatan selama pengantaran menjadi tanggung jawab transporter.</li>
</ol>
</body>
</html>`,
    };
  },
};
