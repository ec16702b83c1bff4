import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { send, trash } from 'ionicons/icons';
import { closeOverlay } from '../../services/close-overlay';
import { OneTap } from '../../services/one-tap';
import { clearOverlays, presented, provideTestApp, textOf } from '../../testing/test-app';
import { CardMenu, CardMenuEntry, CardMenuItem } from './card-menu';
import { CardMenuListComponent } from './card-menu-list.component';

/** A menu whose items act themselves, as the list pages' menus are made. */
@Component({
  template: `<app-card-menu-list [items]="items" />`,
  imports: [CardMenuListComponent],
})
class ActingMenu {
  items: CardMenuEntry[] = [];
}

/** A list page: its options button opens the menu; a tap on a card's body opens the card. */
class ListPage {
  opened = 0;
  constructor(private readonly menu: CardMenu) {}

  @OneTap()
  async showOpsi(event: Event, items: CardMenuEntry[]): Promise<void> {
    await this.menu.open(event, ActingMenu, { items });
  }

  @OneTap()
  async openDetail(): Promise<void> {
    this.opened++;
  }
}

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

  describe('a menu whose items act themselves', () => {
    let page: ListPage;
    let appear: () => void;
    /** The item's action: the menu closes, then what it opens takes until `appear`. */
    const run = vi.fn(async () => {
      await closeOverlay(TestBed.inject(PopoverController));
      await new Promise<void>((resolve) => (appear = resolve));
    });
    const gone = () => vi.waitFor(() => expect(shown()).toBeNull());

    beforeEach(() => {
      page = new ListPage(menu);
      run.mockClear();
    });

    it('holds the page until the menu has gone and what its item opened has shown: a tap on the card meanwhile opens nothing', async () => {
      let done = false;
      void page.showOpsi(tap(), [{ label: 'Edit', icon: 'send', run }]).then(() => (done = true));
      const popover = await presented<HTMLIonPopoverElement>('ion-popover');
      (rows(popover)[0] as HTMLElement).click();
      await gone();
      await page.openDetail();
      expect(page.opened).toBe(0);
      expect(done).toBe(false);

      appear();
      await vi.waitFor(() => expect(done).toBe(true));
      await page.openDetail();
      expect(page.opened).toBe(1);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('tapped away, it frees the page at once', async () => {
      const opening = page.showOpsi(tap(), [{ label: 'Edit', icon: 'send', run }]);
      const popover = await presented<HTMLIonPopoverElement>('ion-popover');
      await popover.dismiss(undefined, 'backdrop');
      await opening;
      await page.openDetail();
      expect(page.opened).toBe(1);
      expect(run).not.toHaveBeenCalled();
    });

    it("an item's failure comes out of the menu, once, and frees the page", async () => {
      const failure = new Error('gagal');
      const broken = async () => {
        await closeOverlay(TestBed.inject(PopoverController));
        throw failure;
      };
      const opening = menu.open(tap(), ActingMenu, { items: [{ label: 'Hapus', icon: 'trash', run: broken }] });
      const popover = await presented<HTMLIonPopoverElement>('ion-popover');
      (rows(popover)[0] as HTMLElement).click();
      await expect(opening).rejects.toBe(failure);
      await page.openDetail();
      expect(page.opened).toBe(1);
    });
  });
});
