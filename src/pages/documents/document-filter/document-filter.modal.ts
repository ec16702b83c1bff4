/*
 * Shows a modal with a date range and an originator field, and hands the chosen values to the page
 * that opened it. The opener supplies the starting dates and itself as parentPage through the
 * modal's component props. The fields are two-way bound, so submit reads the current values, lets
 * filterCriteria judge them, and either shows a toast and stays open or closes and calls the
 * parent's doFilter. The back arrow closes without calling the parent.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AutocompleteComponent } from '../../../components/autocomplete/autocomplete.component';
import { OneTap } from '../../../services/one-tap';
import { OriginatorProvider } from '../../../services/originator.provider';
import { OverlayService } from '../../../services/overlay.service';
import { DateWheelComponent } from '../../../components/date-wheel/date-wheel.component';
import { closeOverlay } from '../../../services/close-overlay';

/** The list page, as far as the filter calls back into it. */
export interface FilterParent {
  /**
   * The result is typed unknown because the modal ignores it; the page may return a promise or
   * nothing.
   */
  doFilter(idOriginator: string, dari: string, ke: string): unknown;
}

/** The criteria the filter hands back, or the refusal of an incomplete date range. */
export function filterCriteria(
  originator: string,
  dari: string,
  ke: string,
): { refusal: string } | { criteria: [string, string, string] } {
  // True when exactly one date is empty. With '2026-01-01' and '' it compares false with true and
  // refuses; two empty dates mean no date limit and pass.
  if ((dari === '') !== (ke === '')) return { refusal: 'Lengkapi filter tanggal anda!' };
  // The first ten characters are the YYYY-MM-DD part, so the day stays as written whatever offset
  // follows. An empty string stays empty. A range in reverse order is passed on unchanged.
  return { criteria: [originator, dari.slice(0, 10), ke.slice(0, 10)] };
}

/** "FILTER DATA": a creation-date range and one originator for the document list. */
@Component({
  selector: 'page-document-filter',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start">
          <ion-button class="kembali" aria-label="Kembali" (click)="tutupModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>FILTER DATA</ion-title>
        <ion-buttons slot="end">
          <ion-button class="submit" (click)="submit()">SUBMIT</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="caption-line">Dari(Tanggal Dibuat)</div>
      <date-wheel
        class="dari"
        caption="Dari(Tanggal Dibuat)"
        format="DDD, DD MMMM YYYY"
        doneText="Pilih"
        [(value)]="dateDari"
      ></date-wheel>
      <div class="caption-line">Ke(Tanggal Dibuat)</div>
      <date-wheel
        class="ke"
        caption="Ke(Tanggal Dibuat)"
        format="DDD, DD MMMM YYYY"
        doneText="Pilih"
        [(value)]="dateKe"
      ></date-wheel>
      <div class="caption-line">Pilih Originator</div>
      <autocomplete-field class="originator" [source]="acOriginator" [(value)]="autoComplete"></autocomplete-field>
    </ion-content>
  `,
  styles: `
    .caption-line {
      margin-top: 14px;
      font-size: 14px;
      color: #555;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    DateWheelComponent,
    AutocompleteComponent,
  ],
})
export class DocumentFilterModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly overlay = inject(OverlayService);
  readonly acOriginator = inject(OriginatorProvider);

  /**
   * Has no default: the opener must pass it, or submit fails when it calls doFilter.
   */
  parentPage!: FilterParent;
  dateDari = '';
  dateKe = '';
  /** The chosen originator's id; the field starts empty at every opening. */
  autoComplete = '';

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // An opener may pass null or leave a date undefined. filterCriteria compares with '' and then
    // slices, so a null would count as a filled date and slice would throw on it.
    this.dateDari = this.dateDari || '';
    this.dateKe = this.dateKe || '';
  }

  @OneTap()
  async tutupModal(): Promise<void> {
    await closeOverlay(this.modalCtrl);
  }

  @OneTap()
  async submit(): Promise<void> {
    const result = filterCriteria(this.autoComplete, this.dateDari, this.dateKe);
    if ('refusal' in result) {
      // Not awaited, so the handler ends while the toast is still showing; the modal stays open
      // with its values for correction.
      void this.overlay.toast(result.refusal, 2000);
      return;
    }
    // Closing is awaited first, so the list starts filtering once the modal has been dealt with.
    // If closing throws, doFilter is not called.
    await closeOverlay(this.modalCtrl);
    // Spreads the tuple in the parameter order of doFilter: originator, first date, last date. The
    // modal does not wait for the filtering.
    void this.parentPage.doFilter(...result.criteria);
  }
}
