import { escapeHtml } from './escape-html';

let make: (html: string) => Markup;

/**
 * An overlay message with our own formatting (bold, line breaks). Overlays render their message as
 * markup, so the only way to get one is the `markup` template tag below: the tags are the ones
 * written in our template, and every value put into it is escaped, so a plate that reads "<b>x</b>"
 * shows exactly those characters.
 */
export class Markup {
  static {
    make = (html) => new Markup(html);
  }

  private constructor(readonly html: string) {}
}

/**
 * The template tag: `markup\`Truck <b>${plate}</b> ...\``. A value that is itself Markup (or a list
 * of them) goes in as it stands; any other value is escaped, and null or undefined is left out.
 */
export function markup(template: TemplateStringsArray, ...values: unknown[]): Markup {
  return make(template.reduce((html, text, i) => html + (i ? inserted(values[i - 1]) : '') + text, ''));
}

function inserted(value: unknown): string {
  if (value instanceof Markup) return value.html;
  if (Array.isArray(value)) return value.map(inserted).join('');
  return escapeHtml(value);
}

/**
 * What an overlay is given as its message: our markup as it is, any other text escaped, so that a
 * server's `pesan` holding "<b>x</b>" or "&amp;" shows its characters exactly.
 */
export function messageHtml(message: string | Markup): string {
  return message instanceof Markup ? message.html : escapeHtml(message);
}

/** Headings in bold, each with its value on the line below; a blank line between the entries. */
export function headedLines(entries: ReadonlyArray<readonly [heading: string, value: string]>): Markup {
  return markup`${entries.map(([heading, value], i) => markup`${i ? markup`<br /><br />` : ''}<b>${heading}</b><br />${value}`)}`;
}
