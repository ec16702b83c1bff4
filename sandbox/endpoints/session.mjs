// Logout, push-token registration, opened notifications, the expired DOs, and the first pages of
// the fleet lists, the sales-order districts and the billing documents.
import { buildExpiredDos } from '../fixtures/dos.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';

const EXPIRED_DOS = buildExpiredDos();

const DISTRICTS = [
  { KD_DISTRIK: '2501', NM_DISTRIK: 'GRESIK' },
  { KD_DISTRIK: '2502', NM_DISTRIK: 'SURABAYA' },
  { KD_DISTRIK: '2503', NM_DISTRIK: 'SIDOARJO' },
  { KD_DISTRIK: '2504', NM_DISTRIK: 'TUBAN' },
];

const ORIGINATORS = [
  ['31', 'PT Semen Nusantara'],
  ['32', 'PT Pupuk Sejahtera'],
  ['33', 'PT Baja Mulia'],
];

/** Billing documents of a transporter: invoice, receipt and handover numbers, amounts and payment states. */
function buildDocuments(idReference, count) {
  const docs = [];
  for (let i = 1; i <= count; i++) {
    const [id_originator, nama_originator] = ORIGINATORS[i % ORIGINATORS.length];
    const n = String(i).padStart(4, '0');
    docs.push({
      id_dokumen: String(Number(idReference) * 1000 + i),
      no_invoice: `INV/${idReference}/2026/${n}`,
      no_kwitansi: `KW/${idReference}/2026/${n}`,
      no_ba: `BA/${idReference}/2026/${n}`,
      nominal_invoice: String(4500000 + i * 350000),
      nominal_transporter: String(4200000 + i * 330000),
      id_originator,
      nama_originator,
      date_add: `2026-${String(((i - 1) % 12) + 1).padStart(2, '0')}-${String(((i * 3) % 27) + 1).padStart(2, '0')} 10:${String((i * 7) % 60).padStart(2, '0')}:00`,
      faktur_pajak: i % 3 === 0 ? '' : `010.000-26.${String(10000000 + i).slice(1)}`,
      payment_transporter: i % 2 ? '0' : '1',
      payment_originator: i % 4 === 0 ? '1' : '0',
      status_delete: '1',
    });
  }
  return docs;
}

export function initState(state) {
  state.session = {
    /** The push token last registered per id_username. */
    fcmTokens: {},
    documents: { 7: buildDocuments('7', 14), 8: buildDocuments('8', 3) },
  };
}

export default {
  logout(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    return { code: '1', pesan: 'Logout berhasil' };
  },

  update_token_fcm(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const token = req.params.token_fcm ?? '';
    if (!token) return { code: '0', pesan: 'Token FCM kosong' };
    ctx.state.session.fcmTokens[user.id_username] = token;
    return { code: '1', pesan: 'Token tersimpan' };
  },

  update_notif(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const notif = (ctx.state.notifications?.[user.id_reference] ?? []).find((n) => n.id === req.params.id);
    if (notif) notif.status_read = '2';
    return { code: '1', pesan: 'Notifikasi dibaca' };
  },

  get_do_expired(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const rows = matching(EXPIRED_DOS, req.params.cari, [
      'no_referensi',
      'gudang_nama',
      'receiver_nama',
      'origin_nama',
      'nama_jenis_muatan',
    ]);
    return listReply(rows, req.params.page);
  },

  get_so_distrik(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    return { code: '1', pesan: 'Data ditemukan', data: DISTRICTS };
  },

  get_document(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const { cari, id_originator: originator, date_from: from, date_to: to } = req.params;
    let rows = ctx.state.session.documents[user.id_reference] ?? [];
    rows = matching(rows, cari, ['no_invoice', 'no_kwitansi', 'no_ba', 'nama_originator']);
    if (originator) rows = rows.filter((d) => d.id_originator === originator);
    // Dates as yyyy-MM-dd, both ends included.
    if (from) rows = rows.filter((d) => d.date_add.slice(0, 10) >= from);
    if (to) rows = rows.filter((d) => d.date_add.slice(0, 10) <= to);
    return listReply(rows, req.params.page);
  },

  get_truck(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const own = ctx.state.fleet.trucks[user.id_reference] ?? [];
    return listReply(matching(own, req.params.cari, ['no_plat', 'rfid', 'nama_tipe']), req.params.page);
  },

  get_driver(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const own = ctx.state.fleet.drivers[user.id_reference] ?? [];
    return listReply(matching(own, req.params.cari, ['nama_driver', 'telpon', 'nomor_sim']), req.params.page);
  },
};
