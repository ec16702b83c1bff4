import {
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  forwardRef,
  inject,
} from '@angular/core';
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
      (ionFocus)="reopen()"
      (click)="reopen()"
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
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private current = '';
  /** The last look-up brought no reply: the next tap on the field asks again. */
  private failed = false;
  /** The text of the latest look-up that `suggestions` hold (or will hold once it answers). */
  private lookedUp?: string;
  private timer?: ReturnType<typeof setTimeout>;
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
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ask(this.text);
    }, this.debounceMs);
  }

  choose(item: unknown): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.lookup++;
    this.lookedUp = undefined;
    this.text = this.label(item);
    this.suggestions = [];
    this.open = false;
    this.setValue(fieldText(item, this.source.formValueAttribute));
    this.selected.emit(item);
  }

  /** The field tapped or focused again: the suggestions for its text show again. */
  reopen(): void {
    if (this.disabled) return;
    // A look-up already due for the typed text, or one that answered or is under way for it, is shown as is.
    if (this.timer !== undefined || (this.lookedUp === this.text && !this.failed)) {
      this.open = true;
    } else if (this.text !== '' || this.failed) {
      this.open = true;
      void this.ask(this.text);
    }
  }

  /**
   * Closes the list as soon as focus leaves the field for anything but the list itself. No timer:
   * a tap on a suggestion keeps the focus (its mousedown is cancelled), so it lands however late.
   */
  @HostListener('focusout', ['$event'])
  onFocusOut(event: FocusEvent): void {
    const to = event.relatedTarget;
    if (to instanceof Node && this.host.nativeElement.contains(to)) return;
    this.onTouched();
    this.open = false;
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
    this.lookedUp = text;
    this.failed = false;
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
    // Shown only while the field is open: a reply after the person moved on waits for the next tap.
    this.suggestions = results;
  }
}
