/*
 * Lets the user change a track's time window and two display flags, then hands them to the page
 * that opened the dialog. ngOnInit splits the incoming bounds into date and time fields, setDate
 * and setTime update those from picker values, and filterTrack joins them again for loadData. The
 * edits are made on copies, so closing through tutupModal leaves the page's window as it was.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { DateWheelComponent } from '../../../components/date-wheel/date-wheel.component';
import { clockTime } from '../../../components/date-wheel/wheel-values';
import { OneTap } from '../../../services/one-tap';
import { joinWindowText, splitWindowText } from './track-window';

/** What the filter needs of the track page. */
export interface TrackFilterParent {
  loadData(from: string, to: string, route: boolean, marker: boolean): Promise<void>;
}

/** The picker's value as a date text; the first 10 characters are the date. */
function dateValue(value: unknown): string | null {
  // The text is cut, not parsed, so no time zone can shift the day. Null tells setDate that there
  // is no usable value.
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.substring(0, 10) : null;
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
    DateWheelComponent,
    IonCheckbox,
  ],
})
export class TrackFilterModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Navigation parameters. */
  parentPage?: TrackFilterParent;
  /**
   * Both bounds use the form "YYYY-MM-DD HH:MM:00" and must be set before ngOnInit, which reads
   * them once.
   */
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

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    // A null bound becomes an empty date and time here instead of failing in substring.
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
    // A cleared or unreadable picker value leaves the field as it was, so a bound can't lose its
    // date this way.
    this[field] = dateValue(value) ?? this[field];
  }

  setTime(field: 'timeStart' | 'timeEnd', value: unknown): void {
    this[field] = clockTime(value) ?? this[field];
  }

  /**
   * Start and end are not compared, so a reversed window goes to the page as chosen. Without a
   * parent page the dialog simply closes.
   */
  @OneTap()
  async filterTrack(): Promise<void> {
    const start = joinWindowText(this.dateStart, this.timeStart);
    const end = joinWindowText(this.dateEnd, this.timeEnd);
    // The page's loading overlay comes up at once, over the dialog; the dialog then goes.
    const load = this.parentPage?.loadData(start, end, this.cbRute, this.cbMarker);
    await this.dismiss();
    // Awaited last, so this method finishes after the page's load and not merely after the dialog
    // has gone.
    await load;
  }

  @OneTap()
  tutupModal(): Promise<void> {
    return this.dismiss();
  }

  /**
   * A rejected dismissal is swallowed, so filterTrack still goes on to await the load.
   */
  private async dismiss(): Promise<void> {
    try {
      await this.modalCtrl.dismiss();
    } catch {
      // Already closing.
    }
  }
}
