import { Component, EventEmitter, Input, OnDestroy, Output, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { RequestFailure, listOf, wireText } from '../../services/api';
import { OverlayService } from '../../services/overlay.service';

/** Where an autocomplete field gets its suggestions, and which of their fields it uses. */
export interface AutocompleteSource {
  /** The suggestion field shown in the list and left in the field once chosen. */
  readonly labelAttribute: string;
  /** The suggestion field that becomes the field's value once chosen. */
  readonly formValueAttribute: string;
  /** The suggestions for the typed text (also for an empty text). */
  getResults(text: string): Promise<unknown[]>;
}

/** How long the field waits after the last keystroke before it asks its source. */
export const AUTOCOMPLETE_DEBOUNCE_MS = 300;

type Suggestion = Record<string, unknown>;

function fieldText(record: unknown, field: string): string {
  const value = record && typeof record === 'object' ? (record as Suggestion)[field] : undefined;
  return wireText(value);
}

/**
 * A text field with the source's suggestions under it. Its value is the chosen suggestion's value
 * field, and "" until one is chosen: editing the text after a choice clears it again, so typed text
 * never stands in for an id. Works with `[(value)]` and with forms (ngModel, form controls).
 */
@Component({
  selector: 'autocomplete-field',
  template: `
    <ion-input
      class="autocomplete-input"
      [value]="text"
      [placeholder]="placeholder"
      [disabled]="disabled"
      autocomplete="off"
      (ionInput)="onInput($event.detail.value)"
      (ionFocus)="onFocus()"
      (ionBlur)="onBlur()"
    ></ion-input>
    @if (open && suggestions.length) {
      <ion-list class="autocomplete-suggestions" lines="full">
        @for (item of suggestions; track $index) {
          <ion-item button [detail]="false" (mousedown)="$event.preventDefault()" (click)="choose(item)">
            <ion-label>{{ label(item) }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .autocomplete-input {
      border-bottom: 1px solid #d0d0d0;
    }
    .autocomplete-suggestions {
      position: absolute;
      left: 0;
      right: 0;
      z-index: 10;
      max-height: 240px;
      overflow-y: auto;
      padding: 0;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
    }
  `,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AutocompleteComponent), multi: true }],
  imports: [IonInput, IonList, IonItem, IonLabel],
})
export class AutocompleteComponent implements ControlValueAccessor, OnDestroy {
  @Input({ required: true }) source!: AutocompleteSource;
  @Input() placeholder = '';
  @Input() debounceMs = AUTOCOMPLETE_DEBOUNCE_MS;

  /** The chosen suggestion's value field; "" while nothing is chosen. */
  @Input() set value(value: unknown) {
    this.current = wireText(value);
  }
  get value(): string {
    return this.current;
  }
  @Output() readonly valueChange = new EventEmitter<string>();
  /** The whole suggestion, each time one is chosen. */
  @Output() readonly selected = new EventEmitter<unknown>();

  text = '';
  suggestions: unknown[] = [];
  open = false;
  disabled = false;

  private readonly overlay = inject(OverlayService);
  private current = '';
  /** The last look-up brought no reply: the next tap on the field asks again. */
  private failed = false;
  private timer?: ReturnType<typeof setTimeout>;
  private blurTimer?: ReturnType<typeof setTimeout>;
  /** Counts look-ups, so a reply to an older keyword never replaces a newer one's. */
  private lookup = 0;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  label(item: unknown): string {
    return fieldText(item, this.source.labelAttribute);
  }

  onInput(text: string | null | undefined): void {
    this.text = text ?? '';
    this.setValue('');
    this.open = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.ask(this.text), this.debounceMs);
  }

  choose(item: unknown): void {
    clearTimeout(this.timer);
    this.lookup++;
    this.text = this.label(item);
    this.suggestions = [];
    this.open = false;
    this.setValue(fieldText(item, this.source.formValueAttribute));
    this.selected.emit(item);
  }

  onFocus(): void {
    clearTimeout(this.blurTimer);
    if (this.failed) void this.ask(this.text);
  }

  onBlur(): void {
    this.onTouched();
    // Late enough for a tap on a suggestion to land first.
    this.blurTimer = setTimeout(() => (this.open = false), 200);
  }

  writeValue(value: unknown): void {
    const next = wireText(value);
    // A form reset also empties the text that went with the old choice.
    if (next === '' && this.current !== '') this.text = '';
    this.current = next;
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

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    clearTimeout(this.blurTimer);
    this.lookup++;
  }

  private setValue(value: string): void {
    if (value === this.current) return;
    this.current = value;
    this.valueChange.emit(value);
    this.onChange(value);
  }

  private async ask(text: string): Promise<void> {
    const lookup = ++this.lookup;
    let results: unknown[];
    let failed = false;
    try {
      results = listOf(await this.source.getResults(text));
    } catch (error) {
      // A failed look-up offers nothing; the field stays usable.
      results = [];
      failed = error instanceof RequestFailure;
    }
    if (lookup !== this.lookup) return;
    this.failed = failed;
    if (failed) this.overlay.reportFailure();
    this.suggestions = results;
    this.open = true;
  }
}
