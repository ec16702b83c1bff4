import { Wire } from '../../../services/api';
import { numberOf } from '../../../services/codes';

/** One entry of a booking's chat thread, as the server sends it. */
export interface ChatMessage {
  add_by?: Wire;
  nama?: string | null;
  /** A ChatRole code. */
  jenis?: Wire;
  nama_jenis?: string | null;
  /** "<br />" stands for a line break. */
  isi?: string | null;
  date_add?: string | null;
}

/** The role codes of `jenis` that carry a badge, and its colour. */
export const CHAT_ROLE_COLOURS: Readonly<Record<string, string>> = {
  '1': '#0000ff', // originator
  '2': 'green', // receiver
  '3': '#000000', // driver
  '5': 'purple', // admin
  '6': '#ff4500', // dezararoza
};

/** The badge colour of a role; null for "4" and every code without a badge. */
export function roleColour(jenis: Wire): string | null {
  const code = numberOf(jenis);
  return code === null ? null : (CHAT_ROLE_COLOURS[String(code)] ?? null);
}

/** The user's own message: its author is the stored user, compared as text. */
export function isOwn(message: ChatMessage, idUsername: unknown): boolean {
  return idUsername !== undefined && idUsername !== null && String(message.add_by ?? '') === String(idUsername);
}

/** Line breaks (CR LF, a lone CR, a lone LF) as the server writes them. */
export function withBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '<br />');
}
