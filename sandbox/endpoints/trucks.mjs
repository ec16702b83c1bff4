// The truck fleet: list, detail, booking history, the form's look-ups, the plate check and the
// join of another transporter's truck, the save (form post or multipart with a photo), the
// destination cities and the joined-truck form. Trucks live in state.fleet (market.mjs builds it).
import { LOAD_CATEGORIES, OWNERSHIP, PALLET, TRUCK_MAKES, TRUCK_TYPES, UNLOADING } from '../fixtures/fleet.mjs';
import { PROVINCES, citiesOf, cityById } from '../fixtures/regions.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';
import { truckPicture } from '../png.mjs';

/** Where stored truck photos are served, under the server root. */
export const TRUCK_PHOTO_PATH = '/prod/berkas/foto_user/transporter/truck/';

/**
 * initState rotates through these by position, so adding or removing one shifts which fixture
 * truck gets which colour.
 */
const COLOURS = [
  [200, 60, 60],
  [60, 110, 190],
  [230, 160, 40],
  [70, 150, 90],
  [120, 90, 160],
];

/** The 22 fields of insert_truck before status_foto, in the order the form sends them. */
export const INSERT_TRUCK_FIELDS = [
  'id_truck',
  'truck_type',
  'rfid',
  'truck_merk',
  'stnk_number',
  'machine_number',
  'frame_number',
  'plate_number',
  'date_kir',
  'load_capacity',
  'container_volume',
  'production_year',
  'plate_type',
  'load_type',
  'check_av_status',
  'av_date',
  'check_stat_city',
  'destinations',
  'berat_truck',
  'status_kepemilikan',
  'sistem_bongkar',
  'pallet',
];

/**
 * Checks the shape, not the calendar: "2027-13-45" passes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * One or two letters, one to four digits, then up to three letters, with at most one blank between
 * groups. It knows capitals and blanks but no dashes, so callers test the output of plateText,
 * such as "B 1234 AB".
 */
const PLATE = /^[A-Z]{1,2}\s?\d{1,4}\s?[A-Z]{0,3}$/;

/**
 * Needs state.files to exist, and the fleet to be built first; with no fleet yet the loop is
 * skipped and no picture is stored.
 */
export function initState(state) {
  // The pictures of the fixture trucks that have one.
  for (const [owner, trucks] of Object.entries(state.fleet?.trucks ?? {})) {
    trucks.forEach((truck, i) => {
      // A blank foto and the word 'empty' both mean that the truck has no picture.
      if (truck.foto && truck.foto !== 'empty') {
        // The colour index is position plus owner number, modulo the palette length: the third
        // truck (i = 2) of owner "7" gets 9 % 5 = 4, the last colour. Owner keys must therefore be
        // numeric text.
        state.files[TRUCK_PHOTO_PATH + truck.foto] = {
          data: truckPicture(COLOURS[(i + Number(owner)) % COLOURS.length]),
          type: 'image/png',
        };
      }
    });
  }
  // insert_truck takes its ids from here as text, so the first new truck is "1001".
  state.trucks = { nextId: 1001 };
}

/** A plate compared without blanks, dashes and case: "B-1234-AB" is "B 1234 AB". */
function plateKey(plate) {
  // A missing plate gives '', which cek_plat_truck reads as no plate entered.
  return String(plate ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
}

/** The plate as the fleet writes it: groups of letters and digits apart. */
function plateText(plate) {
  // Separators become single blanks first, then a blank goes in wherever letters and digits still
  // touch: "b-1234ab" turns into "B 1234AB", then "B 1234 AB". trim drops the blank that a leading
  // or trailing separator leaves.
  return String(plate ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .replace(/([A-Z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Z])/g, '$1 $2')
    .trim();
}

/**
 * Returns the stored list itself, creating and storing an empty one for a new transporter. The
 * handlers that save and delete rely on this: their unshift and splice on the result change the
 * fleet directly.
 */
function ownTrucks(ctx, user) {
  return (ctx.state.fleet.trucks[user.id_reference] ??= []);
}

/** A truck as the server sends it: the fixture's own helper fields stay inside. */
function truckRow(truck) {
  // The two fields are unpacked just to leave them out of row. get_satu_truck sends their content
  // in readable form as truck_kota and truck_jenis_muatan.
  const { kota, load_categories, ...row } = truck;
  return row;
}

/** The truck registered under this plate by a transporter (its own record, not a joined copy). */
function registered(ctx, key) {
  for (const [owner, trucks] of Object.entries(ctx.state.fleet.trucks)) {
    // Joined copies carry the same plate with status_join '2', so without this test a copy could
    // be taken for the registration.
    const truck = trucks.find((t) => t.status_join === '1' && plateKey(t.no_plat) === key);
    if (truck) return { owner, truck };
  }
  return null;
}

/**
 * The same scan by id. A joined copy keeps the id_truck of its source, so the id alone can name
 * several records. The owner is returned so that add_truck_join can recognise the caller's own
 * truck.
 */
function findRegisteredById(ctx, idTruck) {
  for (const [owner, trucks] of Object.entries(ctx.state.fleet.trucks)) {
    const truck = trucks.find((t) => t.status_join === '1' && t.id_truck === idTruck);
    if (truck) return { owner, truck };
  }
  return null;
}

/**
 * The lists hold [id, name] pairs with ids as text, hence String(id). An unknown id gives ''
 * rather than an error.
 */
const nameOf = (list, id) => list.find(([value]) => value === String(id))?.[1] ?? '';

function categoriesOf(truck) {
  return (truck.load_categories ?? []).map((id) => ({
    id_kategori_jenis_muatan: id,
    nama: nameOf(LOAD_CATEGORIES, id),
  }));
}

function citiesOfTruck(truck) {
  // Ids for which cityById finds no city are dropped, so the reply has no gaps.
  return (truck.kota ?? []).map((id) => cityById(id)).filter(Boolean);
}

function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The save's fields checked and read; a text when something is wrong. */
function readTruckForm(req) {
  // Presence is tested for all the names before any content, so an absent field and an empty one
  // get different messages.
  for (const name of [...INSERT_TRUCK_FIELDS, 'status_foto']) {
    if (!(name in req.all)) return `Parameter ${name} tidak ada`;
  }
  const p = req.params;
  // The names left out here may be empty: id_truck is empty for a new truck, rfid is optional,
  // plate_type has its own check below, and the date and the cities depend on their check_ flags.
  for (const name of [
    'truck_type',
    'truck_merk',
    'stnk_number',
    'machine_number',
    'frame_number',
    'plate_number',
    'date_kir',
    'load_capacity',
    'container_volume',
    'production_year',
    'load_type',
    'berat_truck',
    'status_kepemilikan',
    'sistem_bongkar',
    'pallet',
  ]) {
    if (!p[name]) return `Parameter ${name} kosong`;
  }
  if (!TRUCK_TYPES.some(([id]) => id === p.truck_type)) return 'Tipe truck tidak dikenal';
  if (!TRUCK_MAKES.some(([id]) => id === p.truck_merk)) return 'Merk truck tidak dikenal';
  if (!DAY.test(p.date_kir)) return 'Format tanggal KIR salah';
  if (!/^\d{4}$/.test(p.production_year)) return 'Format tahun produksi salah';
  if (!OWNERSHIP[p.status_kepemilikan] || !UNLOADING[p.sistem_bongkar] || !PALLET[p.pallet])
    return 'Pilihan tidak dikenal';
  if (!['1', '2'].includes(p.plate_type)) return 'Warna plat tidak dikenal';
  // Ids are joined with '@#': "1@#3" becomes ['1', '3']. One unknown id refuses the whole form.
  const categories = p.load_type.split('@#');
  if (categories.some((id) => !LOAD_CATEGORIES.some(([value]) => value === id)))
    return 'Kategori jenis muatan tidak dikenal';
  if (p.check_av_status === '1' && !DAY.test(p.av_date)) return 'Tanggal tersedia wajib diisi';
  const cities = p.destinations ? p.destinations.split('@@').map((record) => record.split('@#')) : [];
  if (cities.some(([id, tail]) => tail !== 'str' || !cityById(id))) return 'Kota tujuan tidak dikenal';
  // The flag makes cities compulsory, but cities sent without it are still checked above and
  // stored below.
  if (p.check_stat_city === '1' && !cities.length) return 'Kota tujuan wajib diisi';
  // Renames the form's fields to those of the fleet record. It has no id_truck, status,
  // status_join or foto, so insert_truck can lay it over an existing truck without disturbing
  // those.
  return {
    no_plat: plateText(p.plate_number),
    id_tipe: p.truck_type,
    nama_tipe: nameOf(TRUCK_TYPES, p.truck_type),
    id_merk: p.truck_merk,
    rfid: p.rfid,
    no_stnk: p.stnk_number,
    no_mesin: p.machine_number,
    no_rangka: p.frame_number,
    tanggal_kir: p.date_kir,
    kapasitas_muatan: p.load_capacity,
    luas_bak: p.container_volume,
    tahun_produksi: p.production_year,
    jenis_plat: p.plate_type,
    load_categories: categories,
    status_available: p.check_av_status === '1' ? '1' : '0',
    available_date: p.av_date,
    status_city: p.check_stat_city === '1' ? '1' : '0',
    kota: cities.map(([id]) => id),
    berat_truck: p.berat_truck,
    status_kepemilikan: p.status_kepemilikan,
    sistem_bongkar: p.sistem_bongkar,
    pallet: p.pallet,
  };
}

export default {
  get_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // The search runs before truckRow trims the rows and before paging, so total_row counts every
    // match and not just the page sent.
    const rows = matching(ownTrucks(ctx, user), req.params.cari, ['no_plat', 'rfid', 'nama_tipe']).map(truckRow);
    return listReply(rows, req.params.page);
  },

  get_satu_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const truck = ownTrucks(ctx, user).find((t) => t.id_truck === req.params.id_truck);
    if (!truck) return { code: '0', pesan: 'Truck tidak ditemukan' };
    return {
      code: '1',
      pesan: 'Data ditemukan',
      data: {
        ...truckRow(truck),
        nama_merk: nameOf(TRUCK_MAKES, truck.id_merk),
        nama_status_kepemilikan: OWNERSHIP[truck.status_kepemilikan] ?? '',
        nama_sistem_bongkar: UNLOADING[truck.sistem_bongkar] ?? '',
        nama_pallet: PALLET[truck.pallet] ?? '',
      },
      truck_jenis_muatan: categoriesOf(truck),
      truck_kota: citiesOfTruck(truck),
    };
  },

  get_detail_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const idTruck = req.params.id_truck;
    // Id '0' asks for the look-up lists alone, as for a form without a truck: truck stays
    // undefined and both truck lists are empty. Any other id, or none, must name a truck of the
    // caller.
    const truck = idTruck && idTruck !== '0' ? ownTrucks(ctx, user).find((t) => t.id_truck === idTruck) : undefined;
    if (idTruck !== '0' && !truck) return { code: '0', pesan: 'Truck tidak ditemukan' };
    return {
      code: '1',
      pesan: 'Data ditemukan',
      tipe_truck: TRUCK_TYPES.map(([id_tipe, nama_tipe]) => ({ id_tipe, nama_tipe })),
      merk_truck: TRUCK_MAKES.map(([id_merk, nama_merk]) => ({ id_merk, nama_merk })),
      jenis_muatan: LOAD_CATEGORIES.map(([id, nama]) => ({ id, nama })),
      provinsi: PROVINCES,
      truck_jenis_muatan: truck ? categoriesOf(truck) : [],
      truck_kota: truck ? citiesOfTruck(truck).map(({ id_kota, nama_kota }) => ({ id_kota, nama_kota })) : [],
    };
  },

  get_kota(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const id = req.params.id_provinsi;
    if (!PROVINCES.some((p) => p.id_provinsi === id)) return { code: '0', pesan: 'Provinsi tidak ditemukan', data: [] };
    return { code: '1', pesan: 'Data ditemukan', data: citiesOf(id) };
  },

  cek_plat_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const plate = plateText(req.params.plat_number);
    const key = plateKey(plate);
    // Tested on the key, so a plate made of separators alone, such as "--", counts as not filled
    // in.
    if (!key) return { code: '0', pesan: 'Nomor polisi wajib diisi' };
    if (!PLATE.test(plate)) return { code: '0', pesan: 'Format nomor polisi tidak sesuai. Contoh format : B-1234-AB' };
    // The caller's own list comes first because it also holds joined copies; otherwise a truck
    // already joined would be found below under its registrant and offered again.
    if (ownTrucks(ctx, user).some((t) => plateKey(t.no_plat) === key)) {
      return { code: '0', pesan: 'Truck dengan nomor polisi ini sudah ada di daftar truck anda.' };
    }
    const other = registered(ctx, key);
    // Code '1' means another transporter registered the plate, and the id sent here is what
    // add_truck_join looks up; code '2' means the plate is free.
    if (other) {
      return {
        code: '1',
        pesan: 'Truck telah terdaftar',
        dezararoza: other.truck.nama_transporter,
        id_truck: other.truck.id_truck,
      };
    }
    return { code: '2', pesan: 'Nomor polisi dapat digunakan' };
  },

  // Puts a copy of another transporter's truck at the head of the caller's list. The deep clone
  // keeps later edits of the copy, by update_truck_join for example, away from the registrant's
  // record; status is set to free and the trip fields are cleared.
  add_truck_join(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const found = findRegisteredById(ctx, req.params.id_truck);
    if (!found) return { code: '0', pesan: 'Truck tidak ditemukan' };
    const own = ownTrucks(ctx, user);
    // The owner test catches a truck the caller registered, the id test one that was joined
    // earlier.
    if (found.owner === user.id_reference || own.some((t) => t.id_truck === found.truck.id_truck)) {
      return { code: '0', pesan: 'Truck sudah ada di daftar truck anda.' };
    }
    // The joined copy keeps the registrant's record; capacity, bed and categories become its own.
    own.unshift({
      ...structuredClone(found.truck),
      status_join: '2',
      status: '1',
      trans_yang_pakai: null,
      resi: null,
      date_add_real: now(),
      date_add: now(),
    });
    return { code: '1', pesan: 'Truck berhasil ditambahkan' };
  },

  // Adds a truck when id_truck is empty and otherwise edits one the caller registered. The form
  // and the photo are checked before the fleet is touched, so a refusal leaves it as it was.
  insert_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const form = readTruckForm(req);
    if (typeof form === 'string') return { code: '0', pesan: form };
    const withPhoto = req.params.status_foto === '1';
    // files can be absent when the request is a plain form post, hence the ?.
    const photo = req.files?.find((f) => f.name === 'foto');
    if (withPhoto && (!photo || !photo.data.length)) return { code: '0', pesan: 'Foto STNK tidak terkirim' };
    // Flag and file must agree both ways: a photo sent while status_foto is not '1' is refused as
    // well.
    if (!withPhoto && photo) return { code: '0', pesan: 'status_foto tidak sesuai' };
    const own = ownTrucks(ctx, user);
    let truck;
    if (req.params.id_truck === '') {
      if (!withPhoto) return { code: '0', pesan: 'Upload foto STNK kendaraan anda!' };
      if (!PLATE.test(form.no_plat)) return { code: '0', pesan: 'Format nomor polisi tidak sesuai' };
      // registered covers the registrations of all transporters; the second test adds the joined
      // copies in the caller's list. Both compare keys, so spacing does not hide a duplicate.
      if (registered(ctx, plateKey(form.no_plat)) || own.some((t) => plateKey(t.no_plat) === plateKey(form.no_plat))) {
        return { code: '0', pesan: 'Nomor polisi sudah terdaftar' };
      }
      // Taken after the last check, so a refused save uses up no id.
      const id = String(ctx.state.trucks.nextId++);
      truck = {
        id_truck: id,
        ...form,
        verified: '0',
        pakai_app: '0',
        nama_transporter: user.nama_transporter,
        status: '1',
        status_join: '1',
        trans_yang_pakai: null,
        resi: null,
        foto: '',
        versi_foto: '0',
        date_add_real: now(),
        date_add: now(),
      };
      own.unshift(truck);
    } else {
      // Joined copies are left out here; their few editable fields go through update_truck_join.
      truck = own.find((t) => t.id_truck === req.params.id_truck && t.status_join === '1');
      if (!truck) return { code: '0', pesan: 'Truck tidak ditemukan' };
      if (truck.status === '2') return { code: '0', pesan: 'Truck sedang dalam perjalanan' };
      // The plate of a registered truck stays.
      Object.assign(truck, { ...form, no_plat: truck.no_plat });
    }
    // Runs last because the file name needs the id: truck 1001 gets truck_1001.jpg. That name
    // stays the same on every upload, so versi_foto, raised by one each time, is what shows that
    // the picture changed; a new truck goes from '0' to '1'.
    if (withPhoto) {
      truck.foto = `truck_${truck.id_truck}.jpg`;
      truck.versi_foto = String(Number(truck.versi_foto || 0) + 1);
      ctx.storeFile(TRUCK_PHOTO_PATH + truck.foto, photo.data, 'image/jpeg');
    }
    return { code: '1', pesan: 'Data truck berhasil disimpan' };
  },

  update_truck_join(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const { id_truck: idTruck, kapasitas_muatan: kapasitas, luas_bak: luas, jenis_muatan: jenis } = req.params;
    for (const name of ['id_truck', 'kapasitas_muatan', 'luas_bak', 'jenis_muatan']) {
      if (!req.params[name]) return { code: '0', pesan: `Parameter ${name} kosong` };
    }
    // The mirror of the edit in insert_truck: a truck the caller registered is not found here,
    // since its status_join is '1'.
    const truck = ownTrucks(ctx, user).find((t) => t.id_truck === idTruck && t.status_join !== '1');
    if (!truck) return { code: '0', pesan: 'Truck join tidak ditemukan' };
    const categories = jenis.split('@#');
    if (categories.some((id) => !LOAD_CATEGORIES.some(([value]) => value === id))) {
      return { code: '0', pesan: 'Kategori jenis muatan tidak dikenal' };
    }
    Object.assign(truck, { kapasitas_muatan: kapasitas, luas_bak: luas, load_categories: categories });
    return { code: '1', pesan: 'Data truck berhasil disimpan' };
  },

  delete_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // The credential tipe comes first; the last tipe is the truck's join status.
    const tipes = req.all.tipe ?? [];
    // Exactly two values are needed, because tipes[1] is read below as the join status.
    if (tipes.length !== 2) return { code: '0', pesan: 'Parameter tipe tidak sesuai' };
    const own = ownTrucks(ctx, user);
    const index = own.findIndex((t) => t.id_truck === req.params.id_truck);
    if (index < 0) return { code: '0', pesan: 'Truck tidak ditemukan' };
    const truck = own[index];
    // Guards against deleting under a stale view: the join status sent must be that of the stored
    // truck.
    if (String(truck.status_join) !== tipes[1]) return { code: '0', pesan: 'Tipe truck tidak sesuai' };
    if (truck.status === '2') return { code: '0', pesan: 'Truck sedang dalam perjalanan, tidak dapat dihapus' };
    // Removes the entry from the caller's list alone; copies that others joined stay in theirs.
    own.splice(index, 1);
    return { code: '1', pesan: 'Truck berhasil dihapus' };
  },

  get_history_booking(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const idTruck = req.params.id_truck;
    // Carries data and total_row even when refusing, so the reply keeps the shape of a list.
    if (!idTruck) return { code: '0', pesan: 'Truck belum dipilih', data: [], total_row: '0' };
    const drivers = ctx.state.fleet.drivers[user.id_reference] ?? [];
    // Unwraps record from each booking and keeps those of this transporter and truck. The phone is
    // looked up in the present driver list, '' if the driver is gone, and added to a copy so that
    // the stored booking stays unchanged.
    const rows = (ctx.state.market?.bookings ?? [])
      .map((b) => b.record)
      .filter((r) => r.id_transporter === user.id_reference && r.id_truck === idTruck)
      .map((r) => ({ ...r, telpon_driver: drivers.find((d) => d.id_driver === r.id_driver)?.telpon ?? '' }));
    return listReply(
      matching(rows, req.params.cari, ['resi', 'nama_originator', 'nama_gudang', 'nama_receiver', 'nama_driver']),
      req.params.page,
    );
  },
};
