// Logout, push-token registration, opened notifications and the expired DOs.
import { buildExpiredDos } from '../fixtures/dos.mjs';
import { SESSION_ENDED, listReply, matching } from '../lists.mjs';

/**
 * Built once at module load and the same for every user; get_do_expired searches and pages it
 * without changing it.
 */
const EXPIRED_DOS = buildExpiredDos();

export function initState(state) {
  state.session = {
    /** The push token last registered per id_username. */
    fcmTokens: {},
  };
}

export default {
  logout(req, ctx) {
    // Logout checks the credentials and changes no state; the stored push token stays.
    if (!ctx.user()) return SESSION_ENDED;
    return { code: '1', pesan: 'Logout berhasil' };
  },

  update_token_fcm(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const token = req.params.token_fcm ?? '';
    if (!token) return { code: '0', pesan: 'Token FCM kosong' };
    // One token per id_username: registering again replaces the earlier one.
    ctx.state.session.fcmTokens[user.id_username] = token;
    return { code: '1', pesan: 'Token tersimpan' };
  },

  update_notif(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // Searches the caller's own notifications. An unknown id, or a transporter without any,
    // changes nothing and still gets code '1'.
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
};
