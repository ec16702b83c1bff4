/** A value as the server sends it: as a rule text, sometimes a number. */
export type Wire = string | number | null | undefined;

/** The envelope of every server reply. */
export interface ApiResponse<T = unknown> {
  code?: Wire;
  pesan?: string;
  data?: T;
  total_row?: Wire;
}

/** A list taken from a reply: anything but a list counts as an empty one, so no screen iterates a non-list. */
export function listOf<Row>(value: Row[] | null | undefined): Row[];
export function listOf<Row = unknown>(value: unknown): Row[];
export function listOf<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

/** The rows of a list reply; a reply without a list counts as no rows. */
export function rowsOf<Row>(reply: ApiResponse<Row[]>): Row[] {
  return listOf<Row>(reply.data);
}

/** Shown for a refusal that came without a message of its own. */
export const REFUSAL_FALLBACK = 'Permintaan ditolak server.';

/** What a refusal says: the server's message, or the app's own sentence when it brought none. */
export function refusalText(reply: { pesan?: unknown }): string {
  const { pesan } = reply;
  if (typeof pesan === 'number') return String(pesan);
  return typeof pesan === 'string' && pesan.trim() !== '' ? pesan : REFUSAL_FALLBACK;
}

/** The whole reply of a successful login, kept under local storage key "user". */
export interface UserRecord {
  id_username: string;
  id_reference: string;
  tipe: string;
  token: string;
  nama_transporter?: string;
  [field: string]: unknown;
}

/** A value as the text a control shows and the server gets: a missing or null one is "". */
export function wireText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A request that did not bring a readable reply. */
export class RequestFailure extends Error {
  constructor(
    readonly reason: 'network' | 'status' | 'timeout' | 'not-json' | 'no-user',
    detail = '',
  ) {
    super(`request failed: ${reason}${detail ? ` (${detail})` : ''}`);
    this.name = 'RequestFailure';
  }
}
