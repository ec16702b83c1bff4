/*
 * Checks that server text is split at its line breaks and otherwise shown literally, and that
 * `escapeHtml` turns markup characters into entities.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { escapeHtml } from '../../services/escape-html';
import { BrTextComponent, splitBreaks } from './br-text.component';

@Component({
  template: `<br-text [text]="text"></br-text>`,
  imports: [BrTextComponent],
})
class Host {
  /**
   * Typed as unknown, like the component's input, since server values need not be strings.
   */
  text: unknown = '';
}

describe('server text with line breaks', () => {
  // The breaks vary in spacing, slash and case; missing text still gives one empty line, and a
  // number becomes its digits.
  it.each([
    ['satu<br />dua', ['satu', 'dua']],
    ['satu<br>dua<BR/>tiga', ['satu', 'dua', 'tiga']],
    ['', ['']],
    [undefined, ['']],
    [42, ['42']],
  ])('splitBreaks(%j)', (text, lines) => {
    expect(splitBreaks(text)).toEqual(lines);
  });

  it('renders breaks as <br> and everything else as text', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.text = 'a<br /><img src=x onerror=alert(1)><b>b</b>';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('br').length).toBe(1);
    expect(el.querySelector('img, b')).toBeNull();
    // A <br> adds nothing to `textContent`, so "a" runs straight into the literal tag.
    expect(el.textContent).toBe('a<img src=x onerror=alert(1)><b>b</b>');
  });

  it('escapeHtml leaves no markup in a value', () => {
    expect(escapeHtml(`<b>"Budi" & 'Sari'</b>`)).toBe('&lt;b&gt;&quot;Budi&quot; &amp; &#39;Sari&#39;&lt;/b&gt;');
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(7)).toBe('7');
  });
});
