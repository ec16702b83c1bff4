/*
 * Tests the filter modal at three levels: the pure rule that turns its three fields into criteria
 * or a refusal, the text a date is shown as, and the presented modal itself. The screen tests go
 * through Ionic's real modal controller. A small host component opens the modal and passes itself
 * as the parent page, so its mocked doFilter records what comes back. Since the modal is built
 * outside the test's own fixture, its instance is fetched from the DOM after presenting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { OriginatorProvider } from '../../../services/originator.provider';
import { clearOverlays, presented, provideTestApp, storeUser, textOf } from '../../../testing/test-app';
import { tampilTanggal } from '../../../components/date-wheel/wheel-values';
import { DocumentFilterModal, filterCriteria } from './document-filter.modal';

@Component({ template: '' })
class Opener {
  readonly modalCtrl = inject(ModalController);
  readonly doFilter = vi.fn();

  /**
   * Resolves after present(), because the page-document-filter element has to be in the DOM before
   * its instance can be looked up.
   */
  async open(dateDari: string, dateKe: string): Promise<{ modal: HTMLIonModalElement; filter: DocumentFilterModal }> {
    const modal = await this.modalCtrl.create({
      component: DocumentFilterModal,
      componentProps: { parentPage: this, dateDari, dateKe },
    });
    await modal.present();
    return { modal, filter: instanceOf(modal) };
  }
}

/** The modal's component instance, as Ionic made it. */
function instanceOf(modal: HTMLIonModalElement): DocumentFilterModal {
  // Uses Angular's global debug helper, which exists in development mode only. It takes the
  // component's host element, hence the query for page-document-filter rather than the ion-modal
  // around it.
  return (window as unknown as { ng: { getComponent(el: Element): DocumentFilterModal } }).ng.getComponent(
    modal.querySelector('page-document-filter')!,
  );
}

describe('DocumentFilterModal', () => {
  describe('criteria', () => {
    // Both dates or neither is the whole rule. Order is not checked, and a timestamp such as
    // 2026-01-01T00:00:00+07:00 is cut to 2026-01-01 without converting the zone.
    it.each([
      ['no dates, no originator', ['', '', ''], { criteria: ['', '', ''] }],
      [
        'a range and an originator, cut to the day',
        ['100', '2026-01-01T00:00:00+07:00', '2026-02-28'],
        { criteria: ['100', '2026-01-01', '2026-02-28'] },
      ],
      [
        'a range in the wrong order goes as it is',
        ['', '2026-03-01', '2026-01-01'],
        { criteria: ['', '2026-03-01', '2026-01-01'] },
      ],
      ['one day', ['', '2026-05-16', '2026-05-16'], { criteria: ['', '2026-05-16', '2026-05-16'] }],
      ['only the first date', ['100', '2026-01-01', ''], { refusal: 'Lengkapi filter tanggal anda!' }],
      ['only the last date', ['', '', '2026-01-01'], { refusal: 'Lengkapi filter tanggal anda!' }],
    ])('%s', (_case, [originator, dari, ke], result) => expect(filterCriteria(originator, dari, ke)).toEqual(result));
  });

  // Going through UTC would shift two of these rows: 23:30 on 31 December at -10:00 is already 1
  // January there, and midnight on 1 March at +14:00 is still 28 February.
  it.each([
    ['2026-01-04', 'Min, 04 Januari 2026'],
    ['2027-01-01', 'Jum, 01 Januari 2027'],
    // The day as written, whatever the offset after it or the phone's own zone.
    ['2026-12-31T23:30:00-10:00', 'Kam, 31 Desember 2026'],
    ['2026-03-01T00:00:00+14:00', 'Min, 01 Maret 2026'],
    ['', ''],
  ])('the date %j shows as %j', (value, shown) => expect(tampilTanggal(value)).toBe(shown));

  describe('screen', () => {
    let opener: Opener;

    beforeEach(() => {
      storeUser();
      TestBed.configureTestingModule({ providers: provideTestApp() });
      TestBed.inject(HttpTestingController);
      opener = TestBed.createComponent(Opener).componentInstance;
    });

    afterEach(() => clearOverlays());

    it("shows the page's dates, an empty originator field and the app's one originator source", async () => {
      const { modal, filter } = await opener.open('2026-01-01', '2026-02-28');
      expect(textOf(modal.querySelector('ion-title'))).toBe('FILTER DATA');
      // The value shown (each field's caption is there for screen readers only).
      expect([...modal.querySelectorAll('date-wheel .shown')].map((d) => textOf(d))).toEqual([
        'Kam, 01 Januari 2026',
        'Sab, 28 Februari 2026',
      ]);
      expect(filter.autoComplete).toBe('');
      // toBe checks identity: the modal must use the injector's shared instance, not one of its
      // own.
      expect(filter.acOriginator).toBe(TestBed.inject(OriginatorProvider));
    });

    it('one date alone is refused and the modal stays; a full range closes it and calls doFilter', async () => {
      const { modal, filter } = await opener.open('2026-01-01', '');
      (modal.querySelector('ion-button.submit') as HTMLElement).click();
      // The refusal toast is shown outside the modal, so it is awaited at document level.
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect([toast.message, toast.duration]).toEqual(['Lengkapi filter tanggal anda!', 2000]);
      expect(opener.doFilter).not.toHaveBeenCalled();

      // Completes the range on the same instance. A second submit that works shows that the
      // refused one left the modal usable and kept the first date.
      filter.dateKe = '2026-02-28';
      filter.autoComplete = '101';
      (modal.querySelector('ion-button.submit') as HTMLElement).click();
      await vi.waitFor(() =>
        expect(opener.doFilter).toHaveBeenCalledExactlyOnceWith('101', '2026-01-01', '2026-02-28'),
      );
      // Closed means either removed from the document or still there with Ionic's overlay-hidden
      // class, so both outcomes are accepted.
      await vi.waitFor(() =>
        expect(document.body.contains(modal) && !modal.classList.contains('overlay-hidden')).toBe(false),
      );
    });

    it('the back arrow closes it and changes nothing', async () => {
      const { modal } = await opener.open('', '');
      (modal.querySelector('ion-button.kembali') as HTMLElement).click();
      await vi.waitFor(() =>
        expect(document.body.contains(modal) && !modal.classList.contains('overlay-hidden')).toBe(false),
      );
      // Checked after the modal has gone, so a callback made on the way out would be caught too.
      expect(opener.doFilter).not.toHaveBeenCalled();
    });
  });
});
