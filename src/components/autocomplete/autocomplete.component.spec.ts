/*
 * Drives the autocomplete field in a real browser through a host page holding two of them, one
 * bound with `[(value)]` and one with ngModel, both fed by the same fake source. Text arrives by a
 * dispatched input event or by real clicks and fills; after a short debounce the field asks the
 * source, which records the text and replies with whatever the running test put in `answer`. The
 * tests then read the rendered list, the recorded questions and the host's bound values. Look-ups
 * and rendering are asynchronous, so expected changes are polled with `vi.waitFor`, while "nothing
 * happens" is checked after a fixed wait.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { userEvent } from 'vitest/browser';
import { RequestFailure } from '../../services/api';
import { FAILURE_TEXT } from '../../services/overlay.service';
import { clearOverlays, presented, provideTestApp } from '../../testing/test-app';
import { AutocompleteComponent, AutocompleteSource } from './autocomplete.component';

/**
 * Both labels start alike, so a test has to pick by the full name to tell id 31 from id 32.
 */
const DRIVERS = [
  { id_driver: '31', nama_driver: 'Slamet Riyadi' },
  { id_driver: '32', nama_driver: 'Slamet Widodo' },
];

/**
 * One instance serves both fields, so `asked` mixes their questions; each test types into just one
 * of them.
 */
class FakeSource implements AutocompleteSource {
  readonly labelAttribute = 'nama_driver';
  readonly formValueAttribute = 'id_driver';
  readonly asked: string[] = [];
  /**
   * Replaced by tests that need a late or failing reply. The default ignores the text, so even a
   * full driver name lists both rows.
   */
  answer: (text: string) => Promise<unknown[]> = async () => DRIVERS;

  getResults(text: string): Promise<unknown[]> {
    // Recorded before the answer is made, so pending and rejected look-ups count too.
    this.asked.push(text);
    return this.answer(text);
  }
}

/**
 * The textarea gives focus somewhere to go outside the fields, which is what closes a list. The 20
 * ms debounce replaces the default 300 ms to keep the tests quick.
 */
@Component({
  template: `
    <textarea class="elsewhere"></textarea>
    <autocomplete-field
      [source]="source"
      placeholder="Cari driver"
      [debounceMs]="20"
      [(value)]="chosen"
    ></autocomplete-field>
    <autocomplete-field class="model" [source]="source" [debounceMs]="20" [(ngModel)]="model"></autocomplete-field>
  `,
  imports: [AutocompleteComponent, FormsModule],
})
class HostPage {
  source = new FakeSource();
  chosen = '';
  model = '';
}

describe('AutocompleteComponent', () => {
  let fixture: ComponentFixture<HostPage>;
  let host: HostPage;
  // `querySelector` returns the first match, so without a selector this is the `[(value)]` field;
  // '.model' reaches the ngModel one.
  const field = (selector = 'autocomplete-field') => fixture.nativeElement.querySelector(selector) as HTMLElement;

  // The inner input exists only once ion-input has rendered; throwing until then makes `waitFor`
  // try again.
  async function input(selector?: string): Promise<HTMLInputElement> {
    return vi.waitFor(() => {
      const el = field(selector).querySelector('ion-input input') as HTMLInputElement | null;
      if (!el) throw new Error('no input yet');
      return el;
    });
  }

  // Sends the event without moving focus, so the closing on focusout plays no part in tests that
  // use it.
  async function type(text: string, selector?: string): Promise<void> {
    const el = await input(selector);
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }

  // The list is rendered only while the field is open and has suggestions, so [] can mean closed,
  // empty or not answered yet.
  const shown = (selector?: string) =>
    [...field(selector).querySelectorAll('.autocomplete-suggestions ion-item')].map((i) => i.textContent?.trim());

  // Waits through debounce, reply and rendering for an exact label. `click()` fires no mousedown
  // and leaves focus where it is.
  async function pick(label: string, selector?: string): Promise<void> {
    const item = await vi.waitFor(() => {
      const found = [...field(selector).querySelectorAll<HTMLElement>('.autocomplete-suggestions ion-item')].find(
        (i) => i.textContent?.trim() === label,
      );
      if (!found) throw new Error(`no suggestion ${label}`);
      return found;
    });
    item.click();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    fixture = TestBed.createComponent(HostPage);
    host = fixture.componentInstance;
    // Lets replies that arrive later render without each test calling `detectChanges`.
    fixture.autoDetectChanges();
  });

  it('asks the source with the typed text and lists the label field of each suggestion', async () => {
    await type('sla');
    await vi.waitFor(() => expect(shown()).toEqual(['Slamet Riyadi', 'Slamet Widodo']));
    expect(host.source.asked).toEqual(['sla']);
  });

  it('the value stays "" until a suggestion is chosen, is its value field then, and goes back to "" when the text is edited', async () => {
    await type('Slamet Riyadi');
    await vi.waitFor(() => expect(shown().length).toBe(2));
    // The typed text equals the label of id 31, yet typing alone must not select it.
    expect(host.chosen).toBe('');

    await pick('Slamet Widodo');
    await vi.waitFor(() => expect(host.chosen).toBe('32'));
    await vi.waitFor(async () => expect((await input()).value).toBe('Slamet Widodo'));
    expect(shown()).toEqual([]);

    await type('Slamet Wido');
    await vi.waitFor(() => expect(host.chosen).toBe(''));
  });

  // Here the value travels through the registered `onChange` callback instead of the `valueChange`
  // binding.
  it('works the same way under ngModel', async () => {
    await type('s', '.model');
    await pick('Slamet Riyadi', '.model');
    await vi.waitFor(() => expect(host.model).toBe('31'));
    await type('s2', '.model');
    await vi.waitFor(() => expect(host.model).toBe(''));
  });

  it('only the reply to the latest keyword is shown; a failed look-up shows nothing and leaves the field usable', async () => {
    let releaseOld!: (rows: unknown[]) => void;
    // Look-up 1 ('a') hangs until `releaseOld` is called, while look-up 2 ('ab') answers at once.
    // When 1 finally answers, its number no longer matches the counter and its row is dropped.
    host.source.answer = (text) =>
      text === 'a' ? new Promise((resolve) => (releaseOld = resolve)) : Promise.resolve([DRIVERS[1]]);
    await type('a');
    await vi.waitFor(() => expect(host.source.asked).toEqual(['a']));
    await type('ab');
    await vi.waitFor(() => expect(shown()).toEqual(['Slamet Widodo']));
    releaseOld([DRIVERS[0]]);
    // A fixed wait, because `waitFor` would pass at once on the list already showing and prove
    // nothing about the late reply.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toEqual(['Slamet Widodo']);

    host.source.answer = () => Promise.reject(new Error('down'));
    await type('abc');
    await vi.waitFor(() => expect(host.source.asked).toEqual(['a', 'ab', 'abc']));
    await vi.waitFor(() => expect(shown()).toEqual([]));
    host.source.answer = async () => DRIVERS;
    await type('abcd');
    await pick('Slamet Riyadi');
    await vi.waitFor(() => expect(host.chosen).toBe('31'));
  });

  // Only a `RequestFailure` marks the look-up as failed, and that mark is what makes `reopen()`
  // ask again for unchanged text.
  it('a look-up without a reply is reported, and the next tap on the field asks again for the same text', async () => {
    host.source.answer = () => Promise.reject(new RequestFailure('network'));
    await type('sla');
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(FAILURE_TEXT);
    expect(shown()).toEqual([]);
    clearOverlays();
    host.source.answer = async () => DRIVERS;
    (await input()).dispatchEvent(new FocusEvent('focus'));
    await vi.waitFor(() => expect(shown()).toEqual(['Slamet Riyadi', 'Slamet Widodo']));
    expect(host.source.asked).toEqual(['sla', 'sla']);
    // A look-up that came asks nothing more at the next tap.
    (await input()).dispatchEvent(new FocusEvent('focus'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.source.asked).toEqual(['sla', 'sla']);
  });

  // Real clicks move focus and send mousedown, so these tests also run the focusout handler and
  // the cancelled mousedown on suggestions.
  describe('tapped again, as a person does with real clicks', () => {
    const elsewhere = () => fixture.nativeElement.querySelector('.elsewhere') as HTMLTextAreaElement;
    /** Longer than any delay a closing list could wait for. */
    const aWhile = () => new Promise((resolve) => setTimeout(resolve, 400));

    // The first click meets an empty field, which asks nothing, so `asked` starts with the typed
    // text.
    async function typeByHand(text: string, selector?: string): Promise<void> {
      await userEvent.click(await input(selector));
      await userEvent.fill(await input(selector), text);
    }

    it('the list closes as soon as focus goes elsewhere; a tap on the field shows the held reply for that text, and a choice then works', async () => {
      await typeByHand('sla');
      await vi.waitFor(() => expect(shown()).toEqual(['Slamet Riyadi', 'Slamet Widodo']));

      await userEvent.click(elsewhere());
      await vi.waitFor(() => expect(shown()).toEqual([]));
      // Gives any delayed closing time to run before the next tap, so it could not hide the
      // reopened list unnoticed.
      await aWhile();
      await userEvent.click(await input());
      await vi.waitFor(() => expect(shown()).toEqual(['Slamet Riyadi', 'Slamet Widodo']));
      // Tapped once more while it shows: nothing changes.
      await userEvent.click(await input());
      // A tap can call `reopen()` twice, through focus and through click; the held reply for 'sla'
      // covers both calls.
      expect(host.source.asked).toEqual(['sla']);

      await aWhile();
      // A real click instead of `pick()`: its mousedown would take focus from the input and close
      // the list first if the item did not cancel it.
      await userEvent.click(
        [...field().querySelectorAll<HTMLElement>('.autocomplete-suggestions ion-item')].find(
          (i) => i.textContent?.trim() === 'Slamet Widodo',
        )!,
      );
      await vi.waitFor(() => expect(host.chosen).toBe('32'));
      expect((await input()).value).toBe('Slamet Widodo');
      expect(shown()).toEqual([]);
    });

    it('after a choice, a tap on the field asks for the chosen text and keeps the choice until the text is edited', async () => {
      await typeByHand('sla');
      await pick('Slamet Riyadi');
      await vi.waitFor(() => expect(host.chosen).toBe('31'));
      await userEvent.click(elsewhere());

      await userEvent.click(await input());
      // Choosing forgets the looked-up text, so the tap asks for the chosen label. `reopen()`
      // never touches the value, which is why '31' survives until the edit below.
      await vi.waitFor(() => expect(host.source.asked).toEqual(['sla', 'Slamet Riyadi']));
      await vi.waitFor(() => expect(shown()).toEqual(['Slamet Riyadi', 'Slamet Widodo']));
      expect(host.chosen).toBe('31');

      await userEvent.fill(await input(), 'Slamet R');
      await vi.waitFor(() => expect(host.chosen).toBe(''));
    });

    it('a reply that comes after focus went elsewhere shows at the next tap, without asking again', async () => {
      let release!: (rows: unknown[]) => void;
      host.source.answer = () => new Promise((resolve) => (release = resolve));
      await typeByHand('sla');
      await vi.waitFor(() => expect(host.source.asked).toEqual(['sla']));
      await userEvent.click(elsewhere());
      // The reply is stored although the field is closed; the list stays hidden until a tap opens
      // it.
      release(DRIVERS);
      await aWhile();
      expect(shown()).toEqual([]);

      await userEvent.click(await input());
      await vi.waitFor(() => expect(shown()).toEqual(['Slamet Riyadi', 'Slamet Widodo']));
      expect(host.source.asked).toEqual(['sla']);
    });

    it('a tap between two look-ups asks nothing more, and the older reply never replaces the newer one', async () => {
      const release = new Map<string, (rows: unknown[]) => void>();
      // Keeps one resolver per keyword, so the test can answer 'sla' before 'sl'.
      host.source.answer = (text) => new Promise((resolve) => release.set(text, resolve));
      await typeByHand('sl');
      await vi.waitFor(() => expect(host.source.asked).toEqual(['sl']));
      await userEvent.fill(await input(), 'sla');
      await vi.waitFor(() => expect(host.source.asked).toEqual(['sl', 'sla']));
      await userEvent.click(elsewhere());
      // 'sla' is still under way for the same text, so this tap just opens the field. A third
      // look-up here would make the 'sla' reply outdated.
      await userEvent.click(await input());

      release.get('sla')!([DRIVERS[1]]);
      await vi.waitFor(() => expect(shown()).toEqual(['Slamet Widodo']));
      release.get('sl')!([DRIVERS[0]]);
      await aWhile();
      expect(shown()).toEqual(['Slamet Widodo']);
      expect(host.source.asked).toEqual(['sl', 'sla']);
    });

    it('a field emptied by its form shows nothing at the next tap', async () => {
      await typeByHand('s', '.model');
      await pick('Slamet Riyadi', '.model');
      await vi.waitFor(() => expect(host.model).toBe('31'));
      await fixture.whenStable();
      host.model = '';
      fixture.detectChanges();
      // ngModel writes to the field asynchronously. Going from '31' to '' makes `writeValue` empty
      // the text as well.
      await vi.waitFor(async () => expect((await input('.model')).value).toBe(''));
      await userEvent.click(elsewhere());

      await userEvent.click(await input('.model'));
      await aWhile();
      // With no text, no failure and no remembered look-up, `reopen()` does nothing, so `asked`
      // keeps its single entry.
      expect(shown('.model')).toEqual([]);
      expect(host.source.asked).toEqual(['s']);
    });
  });
});
