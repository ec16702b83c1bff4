// The chat thread of each booking and the positions its truck reported. Threads are
// state.chats[id_do_main]; a message sent is stored, so the thread grows. The inbox and the
// notifications are in cart.mjs, update_notif in session.mjs.
import { SESSION_ENDED } from '../lists.mjs';

const p2 = (n) => String(n).padStart(2, '0');

/** A date-time text in the server's form, local time. */
function stamp(d) {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

const minutesAgo = (minutes) => stamp(new Date(Date.now() - minutes * 60000));

/** A date-time text read as local time; null when unreadable. */
function readStamp(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? ''));
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s || 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Roles as the server words them, by `jenis`.
const ROLES = { 1: 'Originator', 2: 'Penerima', 3: 'Driver', 4: 'Lainnya', 5: 'Admin', 6: 'Dezararoza' };

function entry(addBy, nama, jenis, isi, ago) {
  return { add_by: addBy, nama, jenis, nama_jenis: ROLES[jenis], isi, date_add: minutesAgo(ago) };
}

// Ages in minutes, oldest first, so each run shows the same ages however late it starts.
function seedChats() {
  return {
    9501: [
      entry('211', 'Andi Saputra', '1', 'Selamat pagi, truk sudah di gudang?', 300),
      entry('101', 'PT Dezararoza Trans Jaya', '6', 'Sudah, sedang antri muat.', 290),
      entry('415', 'Slamet Riyadi', '3', 'Muat selesai,<br />berangkat sekarang.', 180),
      entry('512', 'Rina Gudang', '2', 'Kami siap menerima jam 14.', 125),
      entry('9', 'Admin Virano', '5', 'Mohon update posisi berkala.', 60),
      entry('77', 'Tamu', '4', 'Terima kasih.', 0.5),
    ],
    9502: [entry('211', 'Admin Originator', '1', 'Mohon konfirmasi jadwal kirim besok pagi.', 1500)],
  };
}

export function initState(state) {
  state.chats = seedChats();
}

function bookings(ctx) {
  return ctx.state.market?.bookings ?? [];
}

function listedFor(booking, user) {
  return booking.record.id_transporter === user.id_reference || booking.subcontractTo === user.id_reference;
}

function findListed(ctx, user, idDoMain) {
  return bookings(ctx).find((b) => b.record.id_do_main === idDoMain && listedFor(b, user)) ?? null;
}

// Finished and cancelled bookings keep their thread but take no new messages.
const CLOSED = ['5', '7', '8'];

// One position every 15 minutes while the truck is on a booking.
const STEP_MS = 15 * 60000;
const DAY_MS = 86400000;

/**
 * The positions of a truck in a window: those of its bookings between pickup (or acceptance)
 * and arrival (or now, and at least a day), every 15 minutes on the straight line from warehouse to receiver.
 * Mostly reported by the driver's phone ("0"), now and then with the engine off ("1") or in
 * a state that gets no marker ("2").
 */
function trackOf(ctx, user, idTruck, from, to) {
  const points = [];
  for (const { record } of bookings(ctx)) {
    if (record.id_truck !== idTruck || !listedFor({ record }, user)) continue;
    if (!['1', '2', '3', '4', '5'].includes(String(record.status_do))) continue;
    const start = readStamp(record.tanggal_pickup ?? record.tanggal_accept);
    if (!start) continue;
    // On the way: at least a day of positions, also when the fixture dates lie ahead of the clock.
    const end = readStamp(record.tanggal_tiba) ?? new Date(Math.max(Date.now(), start.getTime() + DAY_MS));
    if (end < start) continue;
    const span = end.getTime() - start.getTime() || 1;
    const [lat0, lng0, lat1, lng1] = [
      record.lat_gudang,
      record.lng_gudang,
      record.lat_receiver,
      record.lng_receiver,
    ].map(Number);
    for (let t = start.getTime(), i = 0; t <= end.getTime(); t += STEP_MS, i++) {
      if (t < from.getTime() || t > to.getTime()) continue;
      const f = (t - start.getTime()) / span;
      points.push({
        lat: (lat0 + (lat1 - lat0) * f).toFixed(6),
        lng: (lng0 + (lng1 - lng0) * f).toFixed(6),
        status_mesin: i % 11 === 5 ? '2' : i % 7 === 3 ? '1' : '0',
        date_add: stamp(new Date(t)),
      });
    }
  }
  return points.sort((a, b) => a.date_add.localeCompare(b.date_add));
}

export default {
  get_detail_chat(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    if (!findListed(ctx, user, req.params.id_do_main)) return { code: '0', pesan: 'Booking tidak ditemukan', data: [] };
    return { code: '1', pesan: 'Data ditemukan', data: ctx.state.chats[req.params.id_do_main] ?? [] };
  },

  insert_chat(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const booking = findListed(ctx, user, req.params.id_do_main);
    if (!booking) return { code: '0', pesan: 'Booking tidak ditemukan' };
    if (CLOSED.includes(String(booking.record.status_do))) {
      return { code: '0', pesan: 'Order sudah ditutup, pesan tidak dapat dikirim' };
    }
    const isi = req.params.isi ?? '';
    if (isi === '') return { code: '0', pesan: 'Pesan tidak boleh kosong' };
    const thread = (ctx.state.chats[req.params.id_do_main] ??= []);
    thread.push({
      add_by: user.id_username,
      nama: user.nama_transporter,
      jenis: '6',
      nama_jenis: ROLES[6],
      isi,
      date_add: stamp(new Date()),
    });
    return { code: '1', pesan: 'Pesan terkirim', data: thread };
  },

  get_track_do(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const from = readStamp(req.params.tanggal_from);
    const to = readStamp(req.params.tanggal_to);
    if (!from || !to) return { code: '0', pesan: 'Tanggal tidak valid', data: [] };
    const data = trackOf(ctx, user, req.params.id_truck, from, to);
    return data.length
      ? { code: '1', pesan: 'Data ditemukan', data }
      : { code: '0', pesan: 'Data tidak ditemukan', data: [] };
  },
};
