// Sales orders by district, the truck and driver choice for a line, the review and the booking.
import { buildSalesOrders, DISTRICTS, OWN_CODE } from '../fixtures/sales-orders.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';

/**
 * Built once at module load and read by all the handlers here; what changes with a booking, the
 * counters and the booking list, lives in ctx.state instead.
 */
const SALES_ORDERS = buildSalesOrders();
/**
 * Each value is a pair of code and display name that requirementOf unpacks by position, so the
 * order inside the pair matters.
 */
const REQUIREMENT_TEXT = { TRONTON: ['1', 'Tronton'], FUSO: ['2', 'Fuso'] };

/**
 * add_so reads both counters before raising them, so the first booking gets resi RS/SO/2027/3001
 * and id_do_main "9850".
 */
export function initState(state) {
  state.salesOrders = { nextResi: 3001, nextIdDoMain: 9850 };
}

/**
 * Without lineSo the first row of the order is returned, whichever line that is. The comparison is
 * strict, so add_so turns the values from its JSON into text before calling.
 */
function line(noSo, lineSo) {
  return SALES_ORDERS.find((so) => so.NO_SO === noSo && (lineSo === undefined || so.LINE_SO === lineSo));
}

function requirementOf(so) {
  // A TYPE_TRUCK that is not in the table falls back to code '1', Tronton.
  const [code, name] = REQUIREMENT_TEXT[so.TYPE_TRUCK] ?? ['1', 'Tronton'];
  return {
    text_jenis_muatan: 'Semen',
    text_tipe_truck: name,
    pallet: so.PALLET,
    jenis_muatan: '1',
    tipe_truck: code,
    tanggal_kirim: so.DELIVERY_DATE,
    kd_dezararoza: so.KD_EXPEDITUR,
  };
}

/** The free trucks of the fleet: the server's eligibility test, simplified to the truck being free. */
function freeTrucks(ctx, user, cari) {
  // A transporter with no entry in the fleet gets an empty list. String() lets a status kept as
  // the number 1 count as free too.
  const trucks = (ctx.state.fleet.trucks[user.id_reference] ?? []).filter((t) => String(t.status) === '1');
  const rows = matching(trucks, cari, ['no_plat', 'nama_tipe', 'rfid']);
  // Copies just these seven fields, so the rest of the fleet record stays out of the reply.
  return rows.map(({ id_truck, no_plat, jenis_plat, rfid, nama_tipe, kapasitas_muatan, nama_transporter }) => ({
    id_truck,
    no_plat,
    jenis_plat,
    rfid,
    nama_tipe,
    kapasitas_muatan,
    nama_transporter,
  }));
}

/**
 * Local time of the server, zero-padded: 9 March 2027 at 7:05:03 gives "2027-03-09 07:05:03".
 * getMonth counts from 0, hence the + 1.
 */
function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export default {
  get_so_distrik(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    return { code: '1', pesan: 'Data ditemukan', data: DISTRICTS };
  },

  get_so(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const district = req.params.kd_distrik ?? '';
    // A missing district and an empty one are refused alike, while a district without orders still
    // gets code '1' with an empty list.
    if (!district) return { code: '0', pesan: 'Distrik belum dipilih', data: [] };
    return { code: '1', pesan: 'Data ditemukan', data: SALES_ORDERS.filter((so) => so.KD_DISTRIK === district) };
  },

  open_so_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const so = line(req.params.no_so, req.params.line_so);
    // An order of another expeditur gets the same answer as an unknown one.
    if (!so || so.KD_EXPEDITUR !== req.params.kd_dezararoza) return { code: '0', pesan: 'SO tidak ditemukan' };
    // truck holds a whole list reply, the unfiltered first page with its total_row; get_so_truck
    // serves later pages and searches from the same freeTrucks list.
    return { code: '1', detail: requirementOf(so), truck: listReply(freeTrucks(ctx, user, ''), 1) };
  },

  get_so_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // Tests presence, not content, so an empty cari passes. The first absent name in this order is
    // the one reported, and just page and cari shape the result.
    for (const name of [
      'page',
      'cari',
      'pallet',
      'jenis_muatan',
      'tipe_truck',
      'tanggal_kirim',
      'status_truck',
      'kd_transp',
    ]) {
      if (!(name in req.all)) return { code: '0', pesan: `Parameter ${name} tidak ada` };
    }
    return listReply(freeTrucks(ctx, user, req.params.cari), req.params.page);
  },

  get_so_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // Unlike freeTrucks, this applies no status filter: the transporter's whole driver list is
    // searched.
    const drivers = ctx.state.fleet.drivers[user.id_reference] ?? [];
    const rows = matching(drivers, req.params.cari, ['nama_driver', 'telpon', 'nomor_sim']);
    return listReply(rows, req.params.page);
  },

  open_final_so(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const so = line(req.params.no_so, req.params.line_so);
    const truck = (ctx.state.fleet.trucks[user.id_reference] ?? []).find((t) => t.id_truck === req.params.id_truck);
    const driver = (ctx.state.fleet.drivers[user.id_reference] ?? []).find((d) => d.id_driver === req.params.id_driver);
    // Truck and driver are looked up in the caller's own lists, so an id from another transporter
    // ends in this same refusal.
    if (!so || !truck || !driver) return { code: '0', pesan: 'Data booking SO tidak ditemukan' };
    return {
      code: '1',
      data_truck: {
        id_truck: truck.id_truck,
        no_plat: truck.no_plat,
        jenis_plat: truck.jenis_plat,
        nama_tipe: truck.nama_tipe,
        kapasitas_muatan: truck.kapasitas_muatan,
        rfid: truck.rfid,
      },
      data_driver: { id_driver: driver.id_driver, nama_driver: driver.nama_driver, telpon: driver.telpon },
      data_so_selected: { dataso: [so] },
    };
  },

  add_more_so(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const { kd_distrik, kd_distributor, kd_dezararoza } = req.params;
    // All three codes must match for a row to be offered; no match still answers code '1', with
    // empty data.
    const rows = SALES_ORDERS.filter(
      (so) => so.KD_DISTRIK === kd_distrik && so.KD_DISTRIBUTOR === kd_distributor && so.KD_EXPEDITUR === kd_dezararoza,
    );
    return { code: '1', pesan: 'Data ditemukan', data: rows };
  },

  add_so(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    for (const name of [
      'kd_dezararoza',
      'id_truck',
      'id_driver',
      'kd_plant',
      'kd_ship_to',
      'no_so_utama',
      'data_truck',
      'jenis_muatan',
      'data_so',
    ]) {
      if (!(name in req.all)) return { code: '0', pesan: `Parameter ${name} tidak ada` };
    }
    let lines;
    let truckSent;
    // Both fields arrive as JSON text. They are parsed before any state is touched, so malformed
    // text leaves nothing half done.
    try {
      lines = JSON.parse(req.params.data_so);
      truckSent = JSON.parse(req.params.data_truck);
    } catch {
      return { code: '0', pesan: 'Data SO tidak terbaca' };
    }
    // JSON.parse also accepts objects and null, hence the array test. The empty array must stop
    // here because lines[0] is read further down.
    if (!Array.isArray(lines) || !lines.length) return { code: '0', pesan: 'Data SO kosong' };
    if (req.params.kd_dezararoza !== OWN_CODE[user.id_reference]) {
      return { code: '0', pesan: 'SO ini bukan milik transporter anda, silakan buat subkontrak' };
    }
    const truck = (ctx.state.fleet.trucks[user.id_reference] ?? []).find((t) => t.id_truck === req.params.id_truck);
    const driver = (ctx.state.fleet.drivers[user.id_reference] ?? []).find((d) => d.id_driver === req.params.id_driver);
    // The truck id arrives twice, in id_truck and inside data_truck, and both must agree. The ?.
    // covers a data_truck that parses to null.
    if (!truck || !driver || truckSent?.id_truck !== truck.id_truck)
      return { code: '0', pesan: 'Truck atau driver tidak ditemukan' };
    // Each quantity is held against the remainder of its own line, and an equal one passes: with
    // SISA_JATAH 10, a QTY_SO of 10 is accepted and 11 refused.
    for (const l of lines) {
      const so = line(String(l.NO_SO), String(l.LINE_SO));
      if (!so) return { code: '0', pesan: `SO ${l.NO_SO} tidak ditemukan` };
      if (Number(l.QTY_SO) > Number(so.SISA_JATAH))
        return { code: '0', pesan: `QTY SO ${l.NO_SO} melebihi sisa jatah` };
    }
    // Number() keeps this an addition: "10" and "5" give 15, where plain + on the texts would give
    // "0105". A load equal to the capacity passes.
    const total = lines.reduce((sum, l) => sum + Number(l.QTY_SO), 0);
    if (total > Number(truck.kapasitas_muatan)) return { code: '0', pesan: 'QTY melebihi kapasitas truck' };

    // This row supplies the plant, receiver and delivery date of the booking. If no_so_utama finds
    // nothing, the first sent line steps in; the loop above has proved that it exists, so first is
    // defined.
    const first = line(req.params.no_so_utama) ?? line(String(lines[0].NO_SO));
    const so = ctx.state.salesOrders;
    // The counters move after the last check, so a refused request uses up no number.
    const resi = `RS/SO/2027/${String(so.nextResi++).padStart(4, '0')}`;
    const record = {
      id_do_main: String(so.nextIdDoMain++),
      resi,
      status_do: '1',
      nama_status: 'Menunggu Konfirmasi Driver',
      status_booking: '0',
      punya_suggest: 0,
      id_transporter: user.id_reference,
      nama_transporter: user.nama_transporter,
      id_originator: '100',
      nama_originator: 'PT Semen Gresik (SO)',
      nama_gudang: `Plant ${first.KD_PLANT}`,
      nama_receiver: first.NM_SHIP_TO,
      last_lat: null,
      last_lng: null,
      id_truck: truck.id_truck,
      no_plat: truck.no_plat,
      id_driver: driver.id_driver,
      nama_driver: driver.nama_driver,
      total_nominal: '0',
      status_asuransi: '2',
      ket_cancel: '',
      tanggal_kirim: `${first.DELIVERY_DATE} 08:00:00`,
      tanggal_accept: now(),
      tanggal_pickup: null,
      tanggal_tiba: null,
      tanggal_close: null,
      tanggal_cancel: null,
      no_so: lines.map((l) => l.NO_SO).join(','),
    };
    // Newest first. The { record, dos } wrapper matters to other readers: get_history_booking in
    // trucks.mjs unwraps record from each entry.
    ctx.state.market.bookings.unshift({ record, dos: [] });
    return { code: '1', pesan: 'Booking SO berhasil', resi };
  },
};
