import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { OneTap } from '../../../services/one-tap';
import { joinWindowText, splitWindowText } from './track-window';

/** What the filter needs of the track page. */
export interface TrackFilterParent {
  loadData(from: string, to: string, route: boolean, marker: boolean): Promise<void>;
}

const HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** A picker's date "YYYY-MM-DD" as "DDD, DD MMMM YYYY", in Indonesian; empty when unreadable. */
export function tampilTanggal(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  if (!BULAN[month - 1] || Number.isNaN(weekday)) return '';
  return `${HARI[weekday]}, ${match[3]} ${BULAN[month - 1]} ${match[1]}`;
}

/** A picker's time "HH:MM" as "HH mm". */
export function tampilJam(time: string): string {
  const match = /^(\d{2}):(\d{2})/.exec(time ?? '');
  return match ? `${match[1]} ${match[2]}` : '';
}

/** The picker's value as a date text; the first 10 characters are the date. */
function dateValue(value: unknown): string | null {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.substring(0, 10) : null;
}

/** The picker's value as "HH:MM", with or without a date before it. */
function timeValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)(\d{2}:\d{2})/.exec(value);
  return match ? match[1] : null;
}

/** The track's time window and what is drawn, handed back to the track page. */
@Component({
  selector: 'modal-track-filter',
  templateUrl: './track-filter.modal.html',
  styleUrl: './track-filter.modal.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonPopover,
    IonDatetime,
    IonCheckbox,
  ],
})
export class TrackFilterModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Navigation parameters. */
  parentPage?: TrackFilterParent;
  tanggalFrom = '';
  tanggalTo = '';
  statusRute = true;
  statusMarker = true;

  dateStart = '';
  timeStart = '';
  dateEnd = '';
  timeEnd = '';
  cbRute = true;
  cbMarker = true;

  protected readonly tampilTanggal = tampilTanggal;
  protected readonly tampilJam = tampilJam;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    const start = splitWindowText(this.tanggalFrom ?? '');
    const end = splitWindowText(this.tanggalTo ?? '');
    this.dateStart = start.date;
    this.timeStart = start.time;
    this.dateEnd = end.date;
    this.timeEnd = end.time;
    this.cbRute = this.statusRute;
    this.cbMarker = this.statusMarker;
  }

  setDate(field: 'dateStart' | 'dateEnd', value: unknown): void {
    this[field] = dateValue(value) ?? this[field];
  }

  setTime(field: 'timeStart' | 'timeEnd', value: unknown): void {
    this[field] = timeValue(value) ?? this[field];
  }

  @OneTap()
  async filterTrack(): Promise<void> {
    const start = joinWindowText(this.dateStart, this.timeStart);
    const end = joinWindowText(this.dateEnd, this.timeEnd);
    // The page's loading overlay comes up at once, over the dialog; the dialog then goes.
    const load = this.parentPage?.loadData(start, end, this.cbRute, this.cbMarker);
    await this.dismiss();
    await load;
  }

  @OneTap()
  tutupModal(): Promise<void> {
    return this.dismiss();
  }

  private async dismiss(): Promise<void> {
    try {
      await this.modalCtrl.dismiss();
    } catch {
      // Already closing.
    }
  }
}
