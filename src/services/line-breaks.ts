/**
 * A text the user wrote on several lines, as the server takes it: each line break (CR LF, a lone CR
 * or a lone LF) becomes "<br />". The result still has to be URI-encoded like any other value.
 */
export function withBreaks(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\r|\n/g, '<br />');
}
