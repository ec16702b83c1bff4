import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConstantProvider } from '../../../services/constant.provider';

const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const MONTHS = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
];

/**
 * "DDD, DD MMMM YYYY" of a picker value; its first 10 characters are the day itself, read without
 * any time zone, so the day shown is the day chosen wherever the phone is. Empty for no date.
 */
export function tampilTanggal(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${WEEKDAYS[weekday]}, ${match[3]} ${MONTHS[month - 1]} ${match[1]}`;
}

/**
 * A date field: shows its date, and opens a day, month and year wheel. Its value is the picker's
 * ISO 8601 date text ("" for none); a cancelled wheel leaves it as it was.
 */
@Component({
  selector: 'date-field',
  template: `
    <ion-item button [detail]="false" lines="full" class="date-field" (click)="buka()">
      <ion-label class="shown">{{ shown }}</ion-label>
    </ion-item>
    <ion-modal [isOpen]="open" [initialBreakpoint]="0.45" [breakpoints]="[0, 0.45]" (didDismiss)="open = false">
      <ng-template>
        <ion-toolbar>
          <ion-buttons slot="start"><ion-button (click)="open = false">Batal</ion-button></ion-buttons>
          <ion-buttons slot="end"><ion-button class="pilih" (click)="pilih()">Pilih</ion-button></ion-buttons>
        </ion-toolbar>
        <ion-datetime
          presentation="date"
          [preferWheel]="true"
          locale="id-ID"
          [value]="working"
          (ionChange)="working = $any($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host { display: block; }
    .shown { min-height: 20px; }
    ion-datetime { margin: 0 auto; }
  `,
  imports: [IonItem, IonLabel, IonModal, IonDatetime, IonToolbar, IonButtons, IonButton],
})
export class DateFieldComponent {
  private readonly c = inject(ConstantProvider);

  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  open = false;
  /** What the wheel shows while it is open; today when no date is set yet. */
  working = '';

  get shown(): string {
    return tampilTanggal(this.value);
  }

  buka(): void {
    this.working = this.value || this.c.getCurrentDate();
    this.open = true;
  }

  pilih(): void {
    this.value = this.working;
    this.valueChange.emit(this.value);
    this.open = false;
  }
}
