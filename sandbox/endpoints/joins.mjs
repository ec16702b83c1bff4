// Follow-up loads of a booking and their booking, arrival photos, claims, joined orders and
// joining. Bookings are those of "MY ORDER" (state.market.bookings, kept by market.mjs).
import { statusName } from '../fixtures/bookings.mjs';
import { postedDos } from '../fixtures/dos.mjs';
import { CLAIMS, NO_CLAIMS, PHOTO_PATH, photoFiles, photosOf } from '../fixtures/joins.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';

/**
 * Serves what can still be done with a booking after it is made: suggesting and adding further
 * DOs, showing its truck, driver, photos and claims, and joining other bookings to it. Each
 * handler settles the session first, then finds the booking through ownBooking or listedBooking,
 * and replies early when there is none. next_order_do_accept and join_do change the stored booking
 * objects in place, so endpoints that read the same bookings see the result at once. Which booking
 * rides with which host is kept apart, in state.joins.
 */
const POSTED = postedDos();
/**
 * An upper limit: with fewer open DOs the list is shorter.
 */
const SUGGESTIONS_PER_BOOKING = 12;

// Who holds each suggested DO, in turn: free, the user's own transporter, another one.
const OWNERS = [
  { id_transporter: '0', transporter_nama: '' },
  { id_transporter: '7', transporter_nama: 'PT Dezararoza Trans Jaya' },
  { id_transporter: '12', transporter_nama: 'CV Lintas Nusa Logistik' },
];

/**
 * Both join lists search these same record fields, so a search text behaves alike in get_list_join
 * and get_add_join.
 */
const BOOKING_FIELDS = ['resi', 'nama_originator', 'nama_gudang', 'nama_receiver', 'no_plat', 'nama_driver'];

/**
 * state.files must already exist, since the photos are added to it by key rather than replacing
 * it.
 */
export function initState(state) {
  // Host id_do_main -> the ids of the bookings joined to it, in the order joined.
  state.joins = {};
  for (const { name, data } of photoFiles()) state.files[PHOTO_PATH + name] = { data, type: 'image/png' };
}

/**
 * Local clock time as text; getMonth counts from 0, hence the + 1. The fifth of March at 9:07:02
 * ends in "-03-05 09:07:02".
 */
function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Hands out the stored array, not a copy, so a record found through it can be changed in place.
 * Without market state the lookups find nothing instead of throwing.
 */
function bookings(ctx) {
  return ctx.state.market?.bookings ?? [];
}

/** The user's own booking with this id, or null. */
function ownBooking(ctx, user, idDoMain) {
  return (
    bookings(ctx).find((b) => b.record.id_do_main === idDoMain && b.record.id_transporter === user.id_reference) ?? null
  );
}

/** A booking "MY ORDER" lists for the user: its own, or one another transporter subcontracted to it. */
function listedBooking(ctx, user, idDoMain) {
  // subcontractTo sits beside the record, not in it, so the search runs over whole bookings.
  return (
    bookings(ctx).find(
      (b) =>
        b.record.id_do_main === idDoMain &&
        (b.record.id_transporter === user.id_reference || b.subcontractTo === user.id_reference),
    ) ?? null
  );
}

/**
 * Counts the DOs of all bookings, whatever their status or owner. It is built anew on each call,
 * so a DO added by an earlier request is already in it.
 */
function bookedIds(ctx) {
  return new Set(bookings(ctx).flatMap((b) => b.dos));
}

/** Posted DOs not booked yet, a different run of them per booking, with their holders in turn. */
function suggestionsFor(ctx, booking) {
  const booked = bookedIds(ctx);
  const open = POSTED.filter((row) => !booked.has(row.id_do));
  // With nothing open, the remainder on the next line would be NaN.
  if (!open.length) return [];
  // Spreads the starting points by booking id. With 40 open DOs, id 9702 gives 67914 % 40 = 34, so
  // the run takes positions 34 to 39 and then wraps to 0 to 5. The run shifts as soon as the
  // number of open DOs changes.
  const start = (Number(booking.record.id_do_main) * 7) % open.length;
  const rows = [];
  // The smaller of the two limits keeps a wrapping run from listing a DO twice.
  for (let n = 0; n < Math.min(SUGGESTIONS_PER_BOOKING, open.length); n++) {
    // Taking the flag out copies the remaining fields into a new object, so the shared POSTED row
    // stays unchanged. The holder depends on the position in the run, not on the DO, and is spread
    // last to override fields of the same name.
    const { pakai_app_receiver: receiverApp, ...row } = open[(start + n) % open.length];
    // This list names the receiver's driver-app flag the other way round.
    rows.push({ ...row, receiver_pakai_app: receiverApp, ...OWNERS[n % OWNERS.length] });
  }
  return rows;
}

/**
 * A booking without joined orders has no entry, which reads as an empty list.
 */
function joinedTo(ctx, host) {
  return ctx.state.joins[host] ?? [];
}

/** Own bookings not yet under way that may join the host: not the host, not joined anywhere, no host themselves. */
function joinCandidates(ctx, user, host) {
  // Ids joined to any host, whichever transporter that host belongs to.
  const joined = new Set(Object.values(ctx.state.joins).flat());
  // Returns records rather than whole bookings. Ownership is required here even when the host
  // itself is only subcontracted to the user.
  return bookings(ctx)
    .map((b) => b.record)
    .filter((r) => r.id_transporter === user.id_reference && r.id_do_main !== host)
    .filter((r) => r.status_do === '1' || r.status_do === '2')
    .filter((r) => !joined.has(r.id_do_main) && !joinedTo(ctx, r.id_do_main).length);
}

export default {
  get_suggest_booking(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const booking = ownBooking(ctx, user, req.params.id_do_main);
    if (!booking) return { code: '0', pesan: 'Booking tidak ditemukan', data: [], total_row: '0' };
    // The search runs over the finished run of suggestions, so it narrows those few rows and does
    // not reach other open DOs.
    const rows = matching(suggestionsFor(ctx, booking), req.params.cari, [
      'no_referensi',
      'gudang_nama',
      'receiver_nama',
      'originator_nama',
    ]);
    return listReply(rows, req.params.page);
  },

  get_truck_driver_of_booking(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const booking = ownBooking(ctx, user, req.params.id_do_main);
    if (!booking) return { code: '0', pesan: 'Booking tidak ditemukan' };
    const { id_truck: idTruck, id_driver: idDriver } = booking.record;
    // Fleets are keyed by transporter. An id not found there leaves truck or driver undefined
    // while the code stays '1'.
    const truck = (ctx.state.fleet?.trucks[user.id_reference] ?? []).find((t) => t.id_truck === idTruck);
    const driver = (ctx.state.fleet?.drivers[user.id_reference] ?? []).find((d) => d.id_driver === idDriver);
    return { code: '1', pesan: 'Data ditemukan', truck, driver };
  },

  next_order_do_accept(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // Tests that the name was sent, so an empty value passes this step.
    for (const name of ['id_driver', 'id_truck', 'id_do_main', 'id_do', 'id_transporter_owner']) {
      if (!(name in req.all)) return { code: '0', pesan: `Parameter ${name} tidak ada` };
    }
    const { id_driver: idDriver, id_truck: idTruck, id_do_main: idDoMain, id_do: idDo } = req.params;
    const booking = ownBooking(ctx, user, idDoMain);
    if (!booking) return { code: '0', pesan: 'Booking tidak ditemukan' };
    // The added DO travels with the booking's present truck and driver; this call cannot change
    // them.
    if (booking.record.id_truck !== idTruck || booking.record.id_driver !== idDriver) {
      return { code: '0', pesan: 'Truck atau driver tidak sesuai dengan booking' };
    }
    // POSTED still contains booked DOs, which is why an unknown DO and a taken one get different
    // replies.
    const row = POSTED.find((r) => r.id_do === idDo);
    if (!row) return { code: '0', pesan: `DO ${idDo} tidak ditemukan` };
    if (bookedIds(ctx).has(idDo)) return { code: '0', pesan: `DO ${row.no_referensi || idDo} sudah dibooking` };
    // Being in dos is what marks a DO as booked: from here it drops out of the suggestions and of
    // get_do_posted. All checks come before this line, so a refusal changes nothing.
    booking.dos.push(idDo);
    booking.record.punya_suggest = '1';
    // Amounts are stored as text. Without Number, "1500000" plus "250000" would be strung together
    // instead of giving "1750000".
    booking.record.total_nominal = String(Number(booking.record.total_nominal) + Number(row.nominal));
    return { code: '1', pesan: 'Muatan lanjutan berhasil dibooking' };
  },

  get_foto_konfirmasi_sampai(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    if (!listedBooking(ctx, user, req.params.id_do_main))
      return { code: '0', pesan: 'Booking tidak ditemukan', data: [] };
    const data = photosOf(req.params.id_do_main);
    // A booking without photos gets code '0', like an unknown booking; only pesan tells them
    // apart.
    return data.length
      ? { code: '1', pesan: 'Data ditemukan', data }
      : { code: '0', pesan: 'Foto tidak ditemukan', data: [] };
  },

  get_list_claim(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    if (!listedBooking(ctx, user, req.params.id_do_main))
      return { code: '0', pesan: 'Booking tidak ditemukan', ...NO_CLAIMS };
    // Unlike missing photos, a booking without claims is a success, filled with the same NO_CLAIMS
    // fields as the refusal.
    return { code: '1', pesan: 'Data ditemukan', ...(CLAIMS[req.params.id_do_main] ?? NO_CLAIMS) };
  },

  get_list_join(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const host = req.params.id_do_main;
    if (!listedBooking(ctx, user, host))
      return { code: '0', pesan: 'Booking tidak ditemukan', data: [], total_row: '0' };
    // Ids are turned into records at request time, so the list shows their current state in the
    // order joined. Ids without a booking are dropped before the search reads their fields.
    const records = joinedTo(ctx, host)
      .map((id) => bookings(ctx).find((b) => b.record.id_do_main === id)?.record)
      .filter(Boolean);
    return listReply(matching(records, req.params.cari, BOOKING_FIELDS), req.params.page);
  },

  get_add_join(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const host = req.params.id_do_main;
    if (!listedBooking(ctx, user, host))
      return { code: '0', pesan: 'Booking tidak ditemukan', data: [], total_row: '0' };
    // The host's status is not looked at here; join_do checks it when the choice is sent.
    return listReply(matching(joinCandidates(ctx, user, host), req.params.cari, BOOKING_FIELDS), req.params.page);
  },

  // Here id_do_utama names the host, and id_do_main holds the comma-separated ids to join, unlike
  // in the other handlers.
  join_do(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const host = listedBooking(ctx, user, req.params.id_do_utama);
    if (!host) return { code: '0', pesan: 'Booking utama tidak ditemukan' };
    if (String(host.record.status_do) !== '3') return { code: '0', pesan: 'Booking utama tidak sedang diantar' };
    // "9701,,9702," becomes two ids; a missing parameter becomes none.
    const ids = (req.params.id_do_main ?? '').split(',').filter((id) => id !== '');
    if (!ids.length) return { code: '0', pesan: 'Pilih order yang akan digabungkan' };
    // The candidates are worked out once, so a repeated id would pass the check twice and be
    // stored twice under the host.
    if (new Set(ids).size !== ids.length) return { code: '0', pesan: 'Order yang sama dipilih dua kali' };
    const candidates = joinCandidates(ctx, user, host.record.id_do_main);
    // Checks all ids before anything is written, so one unfit order refuses the whole request. The
    // message shows its resi when the booking exists, otherwise the id as sent.
    for (const id of ids) {
      const record = candidates.find((r) => r.id_do_main === id);
      if (!record)
        return {
          code: '0',
          pesan: `Order ${bookings(ctx).find((b) => b.record.id_do_main === id)?.record.resi ?? id} tidak dapat digabungkan`,
        };
    }
    const pickup = now();
    // Position, truck and driver are copied once and do not follow later changes of the host.
    // Status '3' together with status_booking '1' also shuts out a later driver or truck change.
    for (const id of ids) {
      const booking = bookings(ctx).find((b) => b.record.id_do_main === id);
      // A joined booking rides with the host's truck and driver, on its way from now.
      Object.assign(booking.record, {
        status_do: '3',
        nama_status: statusName('3'),
        status_booking: '1',
        id_truck: host.record.id_truck,
        no_plat: host.record.no_plat,
        id_driver: host.record.id_driver,
        nama_driver: host.record.nama_driver,
        last_lat: host.record.last_lat,
        last_lng: host.record.last_lng,
        tanggal_pickup: pickup,
      });
    }
    // The first join creates the host's list; later ones append to it, which keeps the order of
    // joining.
    (ctx.state.joins[host.record.id_do_main] ??= []).push(...ids);
    return { code: '1', pesan: 'Order berhasil digabungkan' };
  },
};
