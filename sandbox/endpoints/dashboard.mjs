// Dashboard: all DOs of the transporter's bookings, the chart counts and the trucks on the map.
import { buildDos } from '../fixtures/dos.mjs';
import { PAGE_SIZE, SESSION_ENDED } from '../lists.mjs';

// The status groups of the dashboard and the label each chart counts under.
const GROUPS = [
  { label: 'Belum Dikirim', codes: ['1', '2', '11', '12', '14'] },
  { label: 'Sedang Diproses', codes: ['5', '6'] },
  { label: 'Sedang Dikirim', codes: ['8'] },
  { label: 'Sudah Sampai', codes: ['9'] },
  { label: 'Selesai', codes: ['10'] },
];

/**
 * Plate, driver and phone, dealt out by a booking's position in BOOKINGS modulo 5. The four
 * bookings on the road sit at 0, 1, 13 and 19 and so get entries 0, 1, 3 and 4, with no truck used
 * twice.
 */
const trucks = [
  ['L 9012 UA', 'Slamet Riyadi', '081234500011'],
  ['W 8821 NB', 'Agus Salim', '081234500012'],
  ['H 1550 KT', 'Bambang Wiyono', '081234500013'],
  ['B 9413 TRK', 'Dedi Kurniawan', '081234500014'],
  ['AB 8102 JD', 'Eko Prasetyo', '081234500015'],
];

// id_transporter, id_do_main, resi ('' = none yet), status_do, the DOs of sandbox/fixtures/dos.mjs,
// and for trucks on the road their last position (Java) and seconds on the road.
const BOOKINGS = [
  ['7', '9001', 'RS/DZR/2027/0001', '8', [5001, 5002, 5003], { lat: -7.4478, lng: 112.7183, secs: 3700 }],
  ['7', '9002', 'RS/DZR/2027/0002', '8', [5004, 5005], { lat: -6.9932, lng: 110.4203, secs: 22500 }],
  ['7', '9003', 'RS/DZR/2027/0003', '9', [5006]],
  ['7', '9004', 'RS/DZR/2027/0004', '10', [5007, 5008]],
  ['7', '9005', 'RS/DZR/2027/0005', '10', [5009]],
  ['7', '9006', 'RS/DZR/2027/0006', '5', [5010, 5011]],
  ['7', '9007', 'RS/DZR/2027/0007', '6', [5012]],
  ['7', '9008', '', '1', [5013, 5014]],
  ['7', '9009', '', '2', [5015]],
  ['7', '9010', 'RS/DZR/2027/0010', '11', [5016, 5017]],
  ['7', '9011', 'RS/DZR/2027/0011', '12', [5018]],
  ['7', '9012', 'RS/DZR/2027/0012', '14', [5019]],
  ['7', '9013', 'RS/DZR/2027/0013', '3', [5020, 5021]],
  ['7', '9014', 'RS/DZR/2027/0014', '8', [5022], { lat: -6.7352, lng: 108.5523, secs: 93784 }],
  ['7', '9015', '', '1', [5023]],
  ['7', '9016', 'RS/DZR/2027/0016', '9', [5024, 5025]],
  ['7', '9017', 'RS/DZR/2027/0017', '10', [5026, 5027, 5028]],
  ['7', '9018', 'RS/DZR/2027/0018', '3', [5029]],
  ['7', '9019', 'RS/DZR/2027/0019', '5', [5030]],
  ['8', '9101', 'RS/CSA/2027/0001', '8', [5031, 5032], { lat: -7.8012, lng: 110.3647, secs: 5400 }],
  ['8', '9102', '', '1', [5033]],
];

function pad(n) {
  return String(n).padStart(2, '0');
}

/**
 * Reads and writes the time as UTC so that the machine's time zone and daylight saving can't move
 * it. Hours out of range roll over into the day, month and year: '2027-01-01 10:00:00' shifted by
 * -20 gives '2026-12-31 14:00:00'.
 */
function shifted(dateTime, hours) {
  const d = new Date(dateTime.replace(' ', 'T') + 'Z');
  d.setUTCHours(d.getUTCHours() + hours);
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The dates a DO has reached by its status; the others are null, as the server sends them. */
function datesOf(kirim, status) {
  // Status 9, for example, gets the accept date 20 hours before tanggal_kirim, pickup 2 hours
  // after it and arrival 26 hours after it, while tanggal_close stays null. Status 3 has only the
  // accept date besides tanggal_kirim.
  const code = Number(status);
  const accepted = code !== 1 && code !== 2;
  const picked = code >= 8 && code <= 10;
  return {
    tanggal_kirim: kirim,
    tanggal_accept: accepted ? shifted(kirim, -20) : null,
    tanggal_pickup: picked ? shifted(kirim, 2) : null,
    tanggal_tiba: code === 9 || code === 10 ? shifted(kirim, 26) : null,
    tanggal_close: code === 10 ? shifted(kirim, 50) : null,
  };
}

/**
 * Gives undefined for a status outside the groups, such as '3', so dash_data_chart counts those
 * rows under no label.
 */
function groupOf(status) {
  return GROUPS.find((g) => g.codes.includes(String(status)));
}

export function initState(state) {
  // The keys are numbers because BOOKINGS lists its DOs as numbers, and a Map does not match 5001
  // with '5001'.
  const dos = new Map(buildDos().map((row) => [Number(row.id_do), row]));
  const rows = [];
  const onMap = [];
  BOOKINGS.forEach(([transporter, idDoMain, resi, status, ids, road], index) => {
    for (const id of ids) {
      // Every id in BOOKINGS must exist in the DO fixtures; a missing one throws here and stops
      // the setup.
      const d = dos.get(id);
      rows.push({
        id_transporter: transporter,
        id_do: d.id_do,
        id_do_main: idDoMain,
        resi,
        status_do: status,
        ...datesOf(d.tanggal_kirim, status),
        nama_originator: d.nama_originator,
        nama_receiver: d.nama_receiver,
        nama_gudang: d.nama_gudang,
        no_referensi: d.no_referensi,
      });
    }
    // Only bookings with a sixth entry go on the map, one marker each, described by their first
    // DO. The last log time counts from the pickup, 2 hours after tanggal_kirim: 93784 seconds are
    // 26 full hours, so it falls 28 hours after tanggal_kirim.
    if (road) {
      const first = dos.get(ids[0]);
      const [plat, driver, telpon] = trucks[index % trucks.length];
      onMap.push({
        id_transporter: transporter,
        id_do_main: idDoMain,
        resi,
        no_plat: plat,
        last_lat: String(road.lat),
        last_lng: String(road.lng),
        nama_gudang: first.nama_gudang,
        nama_receiver: first.nama_receiver,
        nama_driver: driver,
        telpon,
        nama_originator: first.nama_originator,
        durasi_dijalan: String(road.secs),
        last_log_posisi: shifted(first.tanggal_kirim, 2 + Math.floor(road.secs / 3600)),
      });
    }
  });
  // Newest DOs first, as the server lists them.
  rows.sort((a, b) => Number(b.id_do) - Number(a.id_do));
  state.dashboard = { rows, onMap };
}

const ownRows = (ctx, user) => ctx.state.dashboard.rows.filter((r) => r.id_transporter === user.id_reference);

/**
 * Takes out id_transporter, which serves only to filter by owner. The rest is a new object, so the
 * stored row keeps the field for the next request.
 */
function strip({ id_transporter, ...row }) {
  return row;
}

export default {
  dash_all_booking(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // Dropping empty parts makes an empty status give no codes at all, which switches the filter
    // off; otherwise the single code '' would match no row.
    const codes = (req.params.status ?? '').split(',').filter((c) => c !== '');
    const cari = (req.params.cari ?? '').trim().toLowerCase();
    // Text that is no number, zero and negative pages all become page 1.
    const page = Math.max(1, parseInt(req.params.page ?? '1', 10) || 1);
    // No status chosen means no status filter; so the rows of no group (status 3) show too.
    const matching = ownRows(ctx, user).filter(
      (row) =>
        (!codes.length || codes.includes(row.status_do)) &&
        (!cari ||
          [row.resi, row.no_referensi, row.nama_originator, row.nama_receiver, row.nama_gudang].some((v) =>
            String(v ?? '')
              .toLowerCase()
              .includes(cari),
          )),
    );
    // total_row is the count before the page is cut, sent as text. A page past the end gives an
    // empty data list with the same total.
    return {
      code: '1',
      pesan: 'Data ditemukan',
      data: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(strip),
      total_row: String(matching.length),
    };
  },

  dash_data_chart(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const rows = ownRows(ctx, user);
    const booking = {};
    const order = {};
    for (const g of GROUPS) {
      const inGroup = rows.filter((r) => groupOf(r.status_do) === g);
      // A booking with several DOs counts once here, while order counts each DO. Transporter 7 has
      // bookings 9001, 9002 and 9014 on the road with 3, 2 and 1 DOs: 3 bookings and 6 orders
      // under 'Sedang Dikirim'.
      booking[g.label] = new Set(inGroup.map((r) => r.id_do_main)).size;
      order[g.label] = inGroup.length;
    }
    // One truck and one driver are assumed for each booking on the road. This number also stands
    // in for a fleet size that is not known, so the free counts then come to 0.
    const onTheWay = new Set(rows.filter((r) => r.status_do === '8').map((r) => r.id_do_main)).size;
    // The fleet's size from the trucks and drivers the other endpoints list.
    const fleet = {
      trucks: ctx.state.fleet?.trucks[user.id_reference]?.length ?? onTheWay,
      drivers: ctx.state.fleet?.drivers[user.id_reference]?.length ?? onTheWay,
    };
    return {
      code: '1',
      pesan: 'Data ditemukan',
      data: { booking, do: order },
      truck_driver: {
        truck_free: String(fleet.trucks - onTheWay),
        truck_otw: String(onTheWay),
        driver_free: String(fleet.drivers - onTheWay),
        driver_otw: String(onTheWay),
      },
    };
  },

  dash_data_map(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // The rows hold no transporter name, so it is added from the user's record once the owner id
    // is taken off.
    const data = ctx.state.dashboard.onMap
      .filter((b) => b.id_transporter === user.id_reference)
      .map((b) => ({ ...strip(b), nama_transporter: user.nama_transporter }));
    return { code: '1', pesan: 'Data ditemukan', data };
  },
};
