// What every list endpoint of the stand-in server shares: paging, search and the refusal
// of a request whose credentials match no sandbox user.

export const PAGE_SIZE = 10;
export const SESSION_ENDED = { code: '0', pesan: 'Sesi anda telah berakhir, silakan login kembali' };

/** The rows of one page (page numbers from 1; anything unreadable is page 1). */
export function pageOf(rows, page) {
  const number = Math.max(parseInt(page ?? '1', 10) || 1, 1);
  return rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
}

/** A record with only the named fields of a row, in that order. */
export function pick(row, fields) {
  return Object.fromEntries(fields.map((field) => [field, row[field]]));
}

export function listReply(rows, page) {
  return { code: '1', pesan: 'Data ditemukan', data: pageOf(rows, page), total_row: String(rows.length) };
}

/** Case-insensitive search over the named fields; an empty text matches everything. */
export function matching(rows, cari, fields) {
  const needle = (cari ?? '').trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((row) =>
    fields.some((f) =>
      String(row[f] ?? '')
        .toLowerCase()
        .includes(needle),
    ),
  );
}
