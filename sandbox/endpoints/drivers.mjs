// The driver fleet: list, detail, delete, the licence check and the join of another transporter's
// driver, and the save (form post, or multipart with a photo). Drivers live in state.fleet
// (market.mjs builds it); photos are served under the driver photo folder.
import { buildDrivers } from '../fixtures/fleet.mjs';
import { regionOf } from '../fixtures/regions.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';
import { png } from '../png.mjs';

/** Where stored driver photos are served, under the server root. */
export const DRIVER_PHOTO_PATH = '/prod/berkas/foto_user/transporter/driver/';

/** The eleven fields of insert_driver, in the order the form sends them. */
export const INSERT_DRIVER_FIELDS = [
  'id_driver',
  'driver_name',
  'email',
  'province',
  'city',
  'kecamatan',
  'kelurahan',
  'alamat',
  'contact',
  'sim_number',
  'sim_validation',
  'status_foto',
];

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Shared by the licence check and the save, so both accept the same numbers.
 */
const SIM = /^\d{10,15}$/;
// A licence number the police have withdrawn: the check refuses it.
const REVOKED_SIM = '1234567890';

function now() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A head-and-shoulders outline in the given colour. */
function portrait([r, g, b]) {
  return png(160, 160, (x, y) => {
    // A circle of radius 30 around (80, 62). The shoulders below are an ellipse centred on the
    // bottom edge, so only its upper half falls inside the picture.
    const head = (x - 80) ** 2 + (y - 62) ** 2 < 30 ** 2;
    const body = y > 100 && (x - 80) ** 2 / 55 ** 2 + (y - 160) ** 2 / 60 ** 2 < 1;
    return head || body ? [r, g, b] : [232, 236, 242];
  });
}

const COLOURS = [
  [89, 86, 163],
  [55, 177, 55],
  [253, 135, 0],
  [72, 138, 255],
];

export function initState(state) {
  // From the fixtures rather than state.fleet, which market.mjs may build only after this runs.
  for (const drivers of Object.values(buildDrivers())) {
    // Colours follow the position in each transporter's list and start over after four.
    // state.files must already exist when this runs; drivers without a photo, or with foto
    // 'empty', are passed over.
    drivers.forEach((driver, i) => {
      if (driver.foto && driver.foto !== 'empty') {
        state.files[DRIVER_PHOTO_PATH + driver.foto] = {
          data: portrait(COLOURS[i % COLOURS.length]),
          type: 'image/png',
        };
      }
    });
  }
  // The id the next new driver gets; insert_driver raises it after each use.
  state.drivers = { nextId: 2001 };
}

/**
 * Returns the stored list, created if absent, so edits to it last. state.fleet has to be built
 * before the first request.
 */
const ownDrivers = (ctx, user) => (ctx.state.fleet.drivers[user.id_reference] ??= []);

/** Every driver of every transporter with this licence number, with its owner's id. */
function withSim(ctx, sim) {
  // Only rows with status_join '1' count. Copies made by add_driver_join carry '2' and are
  // skipped, so the owner found is the transporter that registered the driver.
  return Object.entries(ctx.state.fleet.drivers).flatMap(([owner, rows]) =>
    rows.filter((d) => d.nomor_sim === sim && d.status_join === '1').map((driver) => ({ owner, driver })),
  );
}

/** The driver fields of a save, checked; a text is the refusal. */
function readDriverForm(req) {
  const p = req.params;
  // Only presence is tested here, so an empty value passes. It also makes the trim calls below
  // work on values that exist.
  for (const name of INSERT_DRIVER_FIELDS) {
    if (!(name in p)) return `Parameter ${name} tidak ada`;
  }
  // These fields must hold more than spaces. The email may stay empty, and the four region fields
  // are judged together by regionOf.
  for (const name of ['driver_name', 'contact', 'sim_number', 'alamat', 'sim_validation']) {
    if (!p[name].trim()) return `Parameter ${name} kosong`;
  }
  if (!SIM.test(p.sim_number)) return 'Nomor SIM hanya angka, 10 - 15 karakter';
  if (!/^\d+$/.test(p.contact)) return 'Nomor telepon hanya angka';
  if (!DAY.test(p.sim_validation)) return 'Tanggal akhir masa berlaku SIM tidak sesuai';
  const region = regionOf(p.province, p.city, p.kecamatan, p.kelurahan);
  if (!region) return 'Alamat (provinsi, kota, kecamatan, kelurahan) tidak sesuai';
  // Renames the form's fields to those of a stored driver, so insert_driver can spread the result
  // straight into a record.
  return {
    nama_driver: p.driver_name,
    email: p.email,
    telpon: p.contact,
    nomor_sim: p.sim_number,
    tgl_brlaku_sim: p.sim_validation,
    alamat: p.alamat,
    ...region,
  };
}

export default {
  get_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const own = ownDrivers(ctx, user);
    return listReply(matching(own, req.params.cari, ['nama_driver', 'telpon', 'nomor_sim']), req.params.page);
  },

  get_satu_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const driver = ownDrivers(ctx, user).find((d) => d.id_driver === req.params.id_driver);
    if (!driver) return { code: '0', pesan: 'Driver tidak ditemukan', data: null };
    return { code: '1', pesan: 'Data ditemukan', data: driver };
  },

  delete_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // The credential tipe comes first; the last tipe is the driver's join status.
    const tipes = req.all.tipe ?? [];
    if (tipes.length !== 2) return { code: '0', pesan: 'Parameter tipe tidak sesuai' };
    const own = ownDrivers(ctx, user);
    // Id and join status must both match, so a registered driver is not removed by a request meant
    // for a joined one.
    const index = own.findIndex((d) => d.id_driver === req.params.id_driver && d.status_join === tipes[1]);
    if (index < 0) return { code: '0', pesan: 'Driver tidak ditemukan' };
    // Status '2' marks a driver on a trip, who can be neither deleted here nor edited in
    // insert_driver.
    if (own[index].status === '2') return { code: '0', pesan: 'Driver sedang dalam perjalanan' };
    own.splice(index, 1);
    return { code: '1', pesan: 'Driver berhasil dihapus' };
  },

  cek_sim_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const sim = req.params.sim_number ?? '';
    if (!SIM.test(sim)) return { code: '0', pesan: 'Nomor SIM hanya angka, 10 - 15 karakter' };
    if (sim === REVOKED_SIM) return { code: '0', pesan: 'Nomor SIM tidak dapat digunakan' };
    // Tested before the search across transporters, and it covers joined drivers too. A hit
    // further down therefore belongs to someone else.
    if (ownDrivers(ctx, user).some((d) => d.nomor_sim === sim)) {
      return { code: '0', pesan: 'Nomor SIM sudah terdaftar di daftar driver anda' };
    }
    const [other] = withSim(ctx, sim);
    if (other) {
      // Code '1' hands back the owner's name and the id that add_driver_join expects. Code '2'
      // below means the number is unused and a new driver can be registered with it.
      return {
        code: '1',
        pesan: 'Nomor SIM telah terdaftar',
        dezararoza: other.driver.nama_transporter,
        id_driver: other.driver.id_driver,
      };
    }
    return { code: '2', pesan: 'Nomor SIM dapat digunakan' };
  },

  add_driver_join(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const own = ownDrivers(ctx, user);
    const id = req.params.id_driver;
    if (own.some((d) => d.id_driver === id)) return { code: '0', pesan: 'Driver sudah ada di daftar driver anda' };
    // The driver is taken from another transporter's registered rows, so a joined copy does not
    // serve as the source for a further join.
    const source = Object.entries(ctx.state.fleet.drivers)
      .filter(([owner]) => owner !== user.id_reference)
      .flatMap(([, rows]) => rows)
      .find((d) => d.id_driver === id && d.status_join === '1');
    if (!source) return { code: '0', pesan: 'Driver tidak ditemukan' };
    // Adds a separate record with the same id_driver. Later edits by the owner replace fields in
    // the owner's record only and don't show up in this one.
    own.unshift({ ...source, status_join: '2' });
    return { code: '1', pesan: 'Driver berhasil ditambahkan' };
  },

  insert_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const form = readDriverForm(req);
    if (typeof form === 'string') return { code: '0', pesan: form };
    const withPhoto = req.params.status_foto === '1';
    const photo = req.files?.find((f) => f.name === 'foto');
    // status_foto and the upload must agree: '1' needs a file with content, and another value must
    // come without one. Both tests run before anything is changed.
    if (withPhoto && (!photo || !photo.data.length)) return { code: '0', pesan: 'Foto driver tidak terkirim' };
    if (!withPhoto && photo) return { code: '0', pesan: 'status_foto tidak sesuai' };
    const own = ownDrivers(ctx, user);
    let driver;
    // An empty id_driver asks for a new driver; a filled one edits an existing driver.
    if (req.params.id_driver === '') {
      // withSim finds numbers registered with any transporter but skips joined copies, so the
      // user's own list is searched as well.
      if (withSim(ctx, form.nomor_sim).length || own.some((d) => d.nomor_sim === form.nomor_sim)) {
        return { code: '0', pesan: 'Nomor SIM sudah terdaftar' };
      }
      driver = {
        id_driver: String(ctx.state.drivers.nextId++),
        ...form,
        nama_transporter: user.nama_transporter,
        status: '1',
        status_login: '0',
        status_join: '1',
        trans_yang_pakai: null,
        resi: null,
        foto: 'empty',
        versi_foto: '0',
        date_add_real: now(),
        date_add: now(),
      };
      own.unshift(driver);
    } else {
      // Only drivers the user registered can be edited; a joined one is answered as not found.
      driver = own.find((d) => d.id_driver === req.params.id_driver && d.status_join === '1');
      if (!driver) return { code: '0', pesan: 'Driver tidak ditemukan' };
      if (driver.status === '2') return { code: '0', pesan: 'Driver sedang dalam perjalanan' };
      // The licence number of a registered driver stays.
      Object.assign(driver, { ...form, nomor_sim: driver.nomor_sim });
    }
    // Comes after the record exists, because the file name is built from id_driver, which a new
    // driver has only by now.
    if (withPhoto) {
      driver.foto = `driver_${driver.id_driver}.jpg`;
      // The file name stays the same when a photo is replaced, so the version is what shows the
      // change. A new driver goes from '0' to '1' with the first photo.
      driver.versi_foto = String(Number(driver.versi_foto || 0) + 1);
      // The upload's own type is kept if it is an image type; otherwise the file is stored as
      // image/jpeg.
      ctx.storeFile(
        DRIVER_PHOTO_PATH + driver.foto,
        photo.data,
        photo.contentType?.startsWith('image/') ? photo.contentType : 'image/jpeg',
      );
    }
    return { code: '1', pesan: 'Data driver berhasil disimpan' };
  },
};
