// The address lists of the driver form: provinces, districts of a city, villages of a district.
// The cities of a province (get_kota) are answered by trucks.mjs, with the same shape.
import { PROVINCES, districtsOf, villagesOf } from '../fixtures/regions.mjs';
import { SESSION_ENDED } from '../lists.mjs';

const found = (data) => ({ code: '1', pesan: 'Data ditemukan', data });

export default {
  get_provinsi(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    return found(PROVINCES);
  },

  get_kecamatan(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const data = districtsOf(req.params.id_kota ?? '');
    return data.length ? found(data) : { code: '0', pesan: 'Kota tidak ditemukan', data: [] };
  },

  get_kelurahan(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const data = villagesOf(req.params.id_kecamatan ?? '');
    return data.length ? found(data) : { code: '0', pesan: 'Kecamatan tidak ditemukan', data: [] };
  },
};
