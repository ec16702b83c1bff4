import { Component, EventEmitter, Input, Output, ViewEncapsulation, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { ConstantProvider } from '../../services/constant.provider';
import { clockTime, shownDay, tampilJam, tampilTanggal } from './wheel-values';

/** What a wheel picks: a day, a clock time (24 hours) or a year. */
export type WheelKind = 'date' | 'time' | 'year';
/** How the chosen value is written in the field. */
export type WheelFormat = 'DDD, DD MMMM YYYY' | 'DD/MM/YYYY' | 'HH mm' | 'YYYY';

const SHOWN: Record<WheelFormat, (value: string) => string> = {
  'DDD, DD MMMM YYYY': tampilTanggal,
  'DD/MM/YYYY': shownDay,
  'HH mm': tampilJam,
  YYYY: (value) => (/^\d{4}$/.test(value) ? value : ''),
};

/**
 * A field that shows its date or time and opens a wheel for it in a centred dialog sized to the
 * wheel: the wheel and both buttons lie inside the dialog on the smallest phone (an `ion-datetime`
 * straight in a sheet sits below the visible part, and one in a fixed narrow box cuts its buttons).
 *
 * Its value is the wheel's own ISO 8601 text ("" for none); a year wheel's value is the four-digit
 * year. The cancel button leaves the value as it was. Bound with `[(value)]` or as a form control.
 *   <date-wheel label="Tanggal KIR *" format="DD/MM/YYYY" formControlName="formTanggalKir"></date-wheel>
 */
@Component({
  selector: 'date-wheel',
  template: `
    <ion-item
      button
      [detail]="false"
      lines="full"
      class="date-wheel-field"
      [class.inline]="inline"
      [disabled]="disabled"
      (click)="buka()"
    >
      @if (label && inline) {
        <ion-label class="wheel-label">{{ label }}</ion-label>
        <ion-note slot="end" class="shown">{{ shown }}</ion-note>
      } @else if (label) {
        <!-- As the form's floating labels: the label alone while empty, small above the value once set. -->
        <ion-label class="wheel-label" [class.filled]="!!shown">
          <div class="caption">{{ label }}</div>
          @if (shown) {
            <div class="shown">{{ shown }}</div>
          }
        </ion-label>
      } @else {
        @if (caption) {
          <span class="spoken">{{ caption }}</span>
        }
        <ion-label class="shown">{{ shown }}</ion-label>
      }
    </ion-item>
    <ion-modal class="date-wheel-dialog" [isOpen]="open" (didDismiss)="open = false">
      <ng-template>
        <div class="date-wheel-box">
          <ion-datetime
            class="wheel"
            size="cover"
            locale="id-ID"
            hourCycle="h23"
            [presentation]="kind"
            [preferWheel]="true"
            [max]="max"
            [value]="working"
            (ionChange)="ubah($event.detail.value)"
          ></ion-datetime>
          <div class="date-wheel-buttons">
            <ion-button fill="clear" class="batal" (click)="open = false">{{ cancelText }}</ion-button>
            <ion-button fill="clear" class="pilih" (click)="pilih()">{{ doneText }}</ion-button>
          </div>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    date-wheel {
      display: block;
    }
    /* Heard, not seen: the caption of a field whose label stands outside it. */
    date-wheel .spoken {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    date-wheel .date-wheel-field .shown {
      min-height: 20px;
    }
    date-wheel .wheel-label .caption {
      font-size: 16px;
      color: var(--ion-text-color, #000);
    }
    date-wheel .wheel-label.filled .caption {
      font-size: 12px;
    }
    date-wheel .wheel-label.filled .shown {
      padding-top: 6px;
      font-size: 16px;
    }
    ion-modal.date-wheel-dialog {
      --width: min(320px, calc(100vw - 24px));
      --height: auto;
      --border-radius: 8px;
      /* Also over another modal, where Ionic drops the backdrop and shadow of the modal on top. */
      --backdrop-opacity: 0.32 !important;
      --box-shadow: 0 8px 28px rgba(0, 0, 0, 0.35) !important;
    }
    /* The dialog takes the height of what it holds, not of the screen. */
    ion-modal.date-wheel-dialog .ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    .date-wheel-box ion-datetime {
      width: 100%;
      max-width: 100%;
      min-width: 0;
    }
    .date-wheel-buttons {
      display: flex;
      justify-content: flex-end;
      gap: 4px;
      padding: 4px 8px 8px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateWheelComponent), multi: true }],
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime, IonButton],
})
export class DateWheelComponent implements ControlValueAccessor {
  private readonly c = inject(ConstantProvider);

  @Input() kind: WheelKind = 'date';
  @Input() format: WheelFormat = 'DD/MM/YYYY';
  /** Shown before (or, stacked, above) the value; none leaves the value alone in the field. */
  @Input() label = '';
  /** Said by a screen reader before the value of a field whose label stands outside it (no `label`). */
  @Input() caption = '';
  /** The label at the start and the value at the end of one line. */
  @Input() inline = false;
  /** The last day the wheel offers ("yyyy-MM-dd"); Ionic's own bound when not set. */
  @Input() max?: string;
  @Input() doneText = 'OK';
  @Input() cancelText = 'Batal';
  @Input() disabled = false;
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  open = false;
  /** What the wheel shows while it is open: the value, or now when there is none yet. */
  working = '';

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get shown(): string {
    return SHOWN[this.format](this.value ?? '');
  }

  buka(): void {
    if (this.disabled) return;
    this.working = this.wheelValue();
    this.open = true;
  }

  ubah(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text) this.working = text;
  }

  pilih(): void {
    const chosen = this.kind === 'year' ? this.working.slice(0, 4) : this.working;
    this.open = false;
    this.onTouched();
    if (chosen === this.value) return;
    this.value = chosen;
    this.valueChange.emit(chosen);
    this.onChange(chosen);
  }

  writeValue(value: unknown): void {
    this.value = typeof value === 'string' ? value : '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  /** The value as the wheel reads it: a year as its first day, a missing value as today or now. */
  private wheelValue(): string {
    const value = this.value ?? '';
    if (this.kind === 'year') return /^\d{4}$/.test(value) ? `${value}-01-01` : this.c.getCurrentDate();
    if (this.kind === 'time') return clockTime(value) ?? this.c.getCurrentDate(true).slice(11, 16);
    return value || this.c.getCurrentDate();
  }
}
