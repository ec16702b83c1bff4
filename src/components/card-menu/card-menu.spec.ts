import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { send, trash } from 'ionicons/icons';
import { clearOverlays, presented, provideTestApp, textOf } from '../../testing/test-app';
import { CardMenu, CardMenuItem } from './card-menu';

describe('CardMenu', () => {
  let menu: CardMenu;
  let button: HTMLButtonElement;
  /** A tap on the options button, as the menu receives it. */
  const tap = () => {
    const event = new MouseEvent('click', { bubbles: true });
    button.dispatchEvent(event);
    return event;
  };
  const rows = (popover: Element) => [...popover.querySelectorAll('ion-item')];
  const shown = () => document.querySelector('ion-popover:not(.overlay-hidden)');

  beforeEach(() => {
    addIcons({ send, trash });
    TestBed.configureTestingModule({ providers: provideTestApp() });
    menu = TestBed.inject(CardMenu);
    button = document.body.appendChild(document.createElement('button'));
  });

  afterEach(() => {
    clearOverlays();
    button.remove();
  });

  it('shows label, icon and colour in order, the last row without a line, and gives back the very item tapped, once', async () => {
    const items: CardMenuItem[] = [
      { label: 'Edit', icon: 'send', cls: 'edit refused', colour: 'danger', action: 'edit' },
      { label: 'Hapus', icon: 'trash' },
    ];
    const chosen = menu.choose(tap(), items);
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    expect(
      rows(popover).map((row) => [
        textOf(row),
        row.querySelector('ion-icon')!.getAttribute('name'),
        (row as HTMLIonItemElement).lines,
      ]),
    ).toEqual([
      ['Edit', 'send', 'full'],
      ['Hapus', 'trash', 'none'],
    ]);
    const [edit, hapus] = rows(popover);
    expect(edit.classList.contains('edit') && edit.classList.contains('refused')).toBe(true);
    expect(edit.getAttribute('data-action')).toBe('edit');
    expect([...popover.querySelectorAll('ion-label, ion-icon')].map((e) => e.getAttribute('color'))).toEqual([
      'danger',
      'danger',
      null,
      null,
    ]);

    let answered = 0;
    const dismiss = vi.spyOn(popover, 'dismiss');
    void chosen.then(() => answered++);
    (hapus as HTMLElement).click();
    (hapus as HTMLElement).click();
    expect(await chosen).toBe(items[1]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(shown()).toBeNull());
    expect(answered).toBe(1);
  });

  it('tapped away, it gives back nothing', async () => {
    const chosen = menu.choose(tap(), [{ label: 'Booking', icon: 'send' }]);
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    await popover.dismiss(undefined, 'backdrop');
    expect(await chosen).toBeUndefined();
  });

  it('an item that acts in place runs at each tap once it is done, and the menu stays open', async () => {
    let finish!: () => void;
    const inPlace = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const chosen = vi.fn();
    void menu.choose(tap(), [{ label: 'Lihat', icon: 'send', inPlace }]).then(chosen);
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    const row = rows(popover)[0] as HTMLElement;
    row.click();
    row.click();
    expect(inPlace).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => {
      row.click();
      expect(inPlace).toHaveBeenCalledTimes(2);
    });
    finish();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toBe(popover);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('an empty menu still opens, with no rows', async () => {
    void menu.choose(tap(), []);
    expect(rows(await presented<HTMLIonPopoverElement>('ion-popover'))).toEqual([]);
  });
});
