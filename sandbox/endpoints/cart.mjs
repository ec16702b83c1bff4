// The cart, the header counters, follow-up load suggestions, the message inbox and notifications.
// The cart of a transporter is state.carts[id_reference]: the id_do of its DOs, in the order added.
import { postedDos } from '../fixtures/dos.mjs';
import { SESSION_ENDED, pageOf } from '../lists.mjs';

/**
 * Order matters here: suggestionsFor takes the rows that follow a DO in this list, so reordering
 * the fixtures changes which loads are suggested.
 */
const DOS = postedDos();
/**
 * Keyed by id_do exactly as the fixtures hold it. The cart handlers compare it with request text
 * without converting either side.
 */
const BY_ID = new Map(DOS.map((row) => [row.id_do, row]));

// Who holds each suggested DO, in turn: free, the sandbox user budi's transporter, another one.
const OWNERS = [
  { id_transporter: '0', transporter_nama: '' },
  { id_transporter: '7', transporter_nama: 'PT Dezararoza Trans Jaya' },
  { id_transporter: '12', transporter_nama: 'CV Lintas Nusa Logistik' },
];

/**
 * Keyed by id_reference. Only transporter 7 has messages; for another user get_semua_pesan falls
 * back to an empty list.
 */
const MESSAGES = {
  7: [
    {
      id_do_main: '9501',
      resi: 'RS/DZR/2027/0481',
      nama_user: 'Andi Saputra',
      isi: 'Truk sudah di gudang,<br />menunggu muat.',
      date_add: '2027-01-03 09:15:00',
    },
    {
      id_do_main: '9502',
      resi: 'RS/DZR/2027/0482',
      nama_user: 'Admin Originator',
      isi: 'Mohon konfirmasi jadwal kirim besok pagi.',
      date_add: '2027-01-04 13:40:00',
    },
    {
      id_do_main: '9503',
      resi: 'RS/DZR/2027/0483',
      nama_user: 'Rudi',
      isi: 'Sudah sampai tujuan.',
      date_add: '2027-01-05 16:05:00',
    },
  ],
};

/**
 * Keyed by id_reference, like the messages. get_total_cart counts status_read '1' as unread, so
 * transporter 7 starts with notif 3 (ids 301, 302 and 303). Entry 303 has null judul_id and
 * isi_id, which leaves only judul and isi to show.
 */
const NOTIFICATIONS = {
  7: [
    {
      id: '301',
      status_read: '1',
      judul_id: 'Order baru',
      judul: 'New order',
      isi_id: 'Ada DO baru dari PT Semen Nusantara.',
      isi: 'New DO.',
      date_add: '2027-01-05 08:00:00',
    },
    {
      id: '302',
      status_read: '1',
      judul_id: 'Driver konfirmasi',
      judul: 'Driver confirmed',
      isi_id: 'Driver menerima order RS/DZR/2027/0481.',
      isi: 'Driver accepted.',
      date_add: '2027-01-05 09:30:00',
    },
    {
      id: '303',
      status_read: '1',
      judul_id: null,
      judul: 'Sampai tujuan',
      isi_id: null,
      isi: 'Order RS/DZR/2027/0483 sampai tujuan.',
      date_add: '2027-01-05 16:10:00',
    },
    {
      id: '304',
      status_read: '2',
      judul_id: 'Order selesai',
      judul: 'Finished',
      isi_id: 'Order RS/DZR/2027/0484 selesai.',
      isi: 'Done.',
      date_add: '2027-01-02 11:00:00',
    },
    // A read state the list does not draw.
    {
      id: '305',
      status_read: '0',
      judul_id: 'Arsip',
      judul: 'Archive',
      isi_id: 'Tidak ditampilkan.',
      isi: 'Hidden.',
      date_add: '2027-01-01 07:00:00',
    },
  ],
};

/**
 * The messages and notifications are deep copies, so a change made to the state leaves the
 * constants as they are and a second call starts from the same data again.
 */
export function initState(state) {
  state.carts = {};
  state.messages = structuredClone(MESSAGES);
  state.notifications = structuredClone(NOTIFICATIONS);
}

/**
 * Creates and stores the transporter's array on first use. The caller gets the stored array
 * itself, so push and splice on it change the cart.
 */
function cartOf(ctx, user) {
  return (ctx.state.carts[user.id_reference] ??= []);
}

/**
 * An id that is not in BY_ID counts as having no suggestions.
 */
function hasSuggestions(id) {
  return Number(BY_ID.get(id)?.total_suggest ?? 0) > 0;
}

/** The follow-up loads offered with a DO: as many as its total_suggest, the DOs after it. */
function suggestionsFor(idDo) {
  const index = DOS.findIndex((row) => row.id_do === idDo);
  if (index < 0) return [];
  // A missing or non-numeric total_suggest becomes 0, and the loop then adds nothing.
  const count = Number(DOS[index].total_suggest) || 0;
  const rows = [];
  for (let n = 1; n <= count; n++) {
    // The modulo wraps past the last DO to the start of the list. With a count of 4 the owners run
    // free, 7, 12, free, because OWNERS is indexed from n - 1. The owner fields are spread last so
    // that they override those of the DO.
    rows.push({ ...DOS[(index + n) % DOS.length], ...OWNERS[(n - 1) % OWNERS.length] });
  }
  return rows;
}

/**
 * An empty or absent search text matches every row. Otherwise one field containing the text is
 * enough, whatever the case; null fields are searched as empty text.
 */
function matches(row, cari) {
  if (!cari) return true;
  const needle = cari.toLowerCase();
  return [row.no_referensi, row.gudang_nama, row.receiver_nama, row.originator_nama].some((v) =>
    String(v ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

export default {
  get_total_cart(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const unread = (ctx.state.notifications[user.id_reference] ?? []).filter((n) => n.status_read === '1').length;
    return { code: '1', total: cartOf(ctx, user).length, notif: unread };
  },

  get_all_cart(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    // Each id finds its row, because add_tocart checks BY_ID before it puts an id in the cart.
    return { code: '1', data: cartOf(ctx, user).map((id) => BY_ID.get(id)) };
  },

  add_tocart(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const cart = cartOf(ctx, user);
    const id = req.params.id_do;
    if (!BY_ID.has(id)) return { code: '0', pesan: 'DO tidak ditemukan' };
    if (cart.includes(id)) return { code: '0', pesan: 'DO sudah ada di keranjang anda' };
    // The body carries tipe twice: the user's among the credentials, then the action's.
    const tipe = req.all.tipe?.at(-1);
    // DOs already in the cart that bring follow-up loads of their own stand in the way of a new
    // one. What happens to them depends on tipe.
    const followUps = cart.filter((other) => other !== id && hasSuggestions(other));
    if (followUps.length) {
      // With tipe '2' the blocking DOs leave the cart and the new one goes in. With another tipe
      // nothing changes, and the reply has code '1' but add_cart '1', which sets it apart from a
      // real addition.
      if (tipe === '2') {
        ctx.state.carts[user.id_reference] = cart.filter((other) => !followUps.includes(other));
      } else {
        return { code: '1', add_cart: '1', pesan: 'Keranjang berisi muatan lanjutan DO lain' };
      }
    }
    // The cart is fetched anew because the branch above may have replaced the stored array; a push
    // on the local cart would then be lost.
    cartOf(ctx, user).push(id);
    return {
      code: '1',
      add_cart: '0',
      pesan: 'DO berhasil ditambahkan ke keranjang',
      total_cart: cartOf(ctx, user).length,
    };
  },

  delete_cart(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    const cart = cartOf(ctx, user);
    const index = cart.indexOf(req.params.id_do);
    if (index < 0) return { code: '0', pesan: 'DO tidak ada di keranjang', total_cart: cart.length };
    cart.splice(index, 1);
    return { code: '1', pesan: 'DO berhasil dihapus dari keranjang', total_cart: cart.length };
  },

  get_suggest(req, ctx) {
    if (!ctx.user()) return SESSION_ENDED;
    const rows = suggestionsFor(req.params.id_do).filter((row) => matches(row, req.params.cari));
    // total_row counts the rows after the search but before paging, so it stays the same from page
    // to page.
    return { code: '1', data: pageOf(rows, req.params.page), total_row: String(rows.length) };
  },

  get_semua_pesan(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    return { code: '1', data: pageOf(ctx.state.messages[user.id_reference] ?? [], req.params.page) };
  },

  get_semua_notif(req, ctx) {
    const user = ctx.user();
    if (!user) return SESSION_ENDED;
    return { code: '1', data: pageOf(ctx.state.notifications[user.id_reference] ?? [], req.params.page) };
  },
};
