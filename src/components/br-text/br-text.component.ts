import { Component, Input } from '@angular/core';

/** The server writes line breaks in its texts as "<br />" (or "<br>"); everything else is plain text. */
export function splitBreaks(text: unknown): string[] {
  return String(text ?? '').split(/<br\s*\/?>/i);
}

/** Server text with its "<br />" line breaks, shown as text: nothing in it becomes markup. */
@Component({
  selector: 'br-text',
  // One line: the formatter would give each block a line, and that whitespace would join the text.
  // prettier-ignore
  template: `@for (line of lines; track $index) {@if ($index > 0) {<br />}{{ line }}}`,
})
export class BrTextComponent {
  lines: string[] = [];

  @Input() set text(value: unknown) {
    this.lines = splitBreaks(value);
  }
}
