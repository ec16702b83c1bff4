import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { clearOverlays, presented, provideTestApp, textOf } from '../../testing/test-app';
import { DateWheelComponent } from './date-wheel.component';

@Component({
  template: `
    <date-wheel class="kir" label="Tanggal KIR *" format="DD/MM/YYYY" max="2040-12-31" [formControl]="kir"></date-wheel>
    <date-wheel class="tahun" label="Tahun Produksi *" kind="year" format="YYYY" [formControl]="tahun"></date-wheel>
    <date-wheel
      class="jam"
      label="Pilih Jam Awal"
      [inline]="true"
      kind="time"
      format="HH mm"
      [(value)]="jam"
    ></date-wheel>
    <date-wheel
      class="dari"
      caption="Dari(Tanggal Dibuat)"
      format="DDD, DD MMMM YYYY"
      doneText="Pilih"
      [(value)]="dari"
    ></date-wheel>
  `,
  imports: [DateWheelComponent, ReactiveFormsModule],
})
class Host {
  readonly kir = new FormControl({ value: '2027-03-09T00:00:00.000Z', disabled: true }, { nonNullable: true });
  readonly tahun = new FormControl('2019', { nonNullable: true });
  jam = '10:46';
  dari = '';
}

describe('DateWheelComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  const el = () => fixture.nativeElement as HTMLElement;
  const field = (name: string) => el().querySelector<HTMLElement>(`date-wheel.${name} ion-item`)!;

  /** Opens the field's wheel and gives the open dialog. */
  async function openWheel(name: string): Promise<HTMLIonModalElement> {
    field(name).click();
    fixture.detectChanges();
    const dialog = await presented<HTMLIonModalElement>('ion-modal.date-wheel-dialog');
    await vi.waitFor(() => expect(dialog.querySelector('ion-datetime')).toBeTruthy());
    return dialog;
  }

  /** The wheel reports a turn, as Ionic's datetime does. */
  function turn(dialog: HTMLIonModalElement, value: string): void {
    const wheel = dialog.querySelector('ion-datetime')!;
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  const tap = (dialog: HTMLIonModalElement, button: 'pilih' | 'batal') =>
    dialog.querySelector<HTMLElement>(`ion-button.${button}`)!.click();
  const closed = () =>
    vi.waitFor(() => expect(document.querySelector('ion-modal.date-wheel-dialog.show-modal')).toBeNull());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => clearOverlays());

  it('shows each value in its format under its label, or the label alone', () => {
    expect(
      ['kir', 'tahun', 'jam', 'dari'].map((name) => textOf(el().querySelector(`date-wheel.${name} .shown`))),
    ).toEqual(['09/03/2027', '2019', '10 46', '']);
    expect(textOf(el().querySelector('date-wheel.kir .caption'))).toBe('Tanggal KIR *');
    expect(textOf(el().querySelector('date-wheel.jam ion-label'))).toBe('Pilih Jam Awal');
    expect(el().querySelectorAll('date-wheel [placeholder]').length).toBe(0);
  });

  it('a field whose label stands outside it is named by its caption, heard before its day but not seen', async () => {
    await fixture.whenStable();
    const spoken = el().querySelector<HTMLElement>('date-wheel.dari ion-item .spoken')!;
    expect(textOf(spoken)).toBe('Dari(Tanggal Dibuat)');
    expect(spoken.getBoundingClientRect().width).toBeLessThanOrEqual(1);
    expect(el().querySelector('date-wheel.kir .spoken')).toBeNull();
  });

  it('a locked control opens nothing; unlocked, the wheel starts on its value and the choice lands in the control', async () => {
    field('kir').click();
    fixture.detectChanges();
    expect(document.querySelector('ion-modal.date-wheel-dialog.show-modal')).toBeNull();

    host.kir.enable();
    fixture.detectChanges();
    const dialog = await openWheel('kir');
    const wheel = dialog.querySelector('ion-datetime')!;
    expect([wheel.value, wheel.max, wheel.presentation, wheel.preferWheel, wheel.size]).toEqual([
      '2027-03-09T00:00:00.000Z',
      '2040-12-31',
      'date',
      true,
      'cover',
    ]);
    expect([...dialog.querySelectorAll('ion-button')].map((b) => textOf(b))).toEqual(['Batal', 'OK']);
    turn(dialog, '2027-03-15T00:00:00');
    tap(dialog, 'pilih');
    await closed();
    expect([host.kir.value, host.kir.dirty]).toEqual(['2027-03-15T00:00:00', true]);
    // Drawn at the next change detection, which the app runs a frame after the tap.
    await vi.waitFor(() => expect(textOf(el().querySelector('date-wheel.kir .shown'))).toBe('15/03/2027'));
  });

  it('"Batal" leaves the value as it was, whatever the wheel was turned to', async () => {
    const dialog = await openWheel('dari');
    turn(dialog, '2026-01-01');
    tap(dialog, 'batal');
    await closed();
    expect(host.dari).toBe('');
  });

  it('an empty date wheel starts on today and hands back the day chosen; "Pilih" where the caller names it', async () => {
    const dialog = await openWheel('dari');
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(dialog.querySelector('ion-datetime')!.value).toBe(
      `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
    );
    expect(textOf(dialog.querySelector('ion-button.pilih'))).toBe('Pilih');
    turn(dialog, '2026-01-01');
    tap(dialog, 'pilih');
    await closed();
    expect(host.dari).toBe('2026-01-01');
    await vi.waitFor(() => expect(textOf(el().querySelector('date-wheel.dari .shown'))).toBe('Kam, 01 Januari 2026'));
  });

  it('a year wheel reads the year as its first day and hands back four digits', async () => {
    const dialog = await openWheel('tahun');
    expect([dialog.querySelector('ion-datetime')!.value, dialog.querySelector('ion-datetime')!.presentation]).toEqual([
      '2019-01-01',
      'year',
    ]);
    turn(dialog, '2021-01-01T00:00:00');
    tap(dialog, 'pilih');
    await closed();
    expect(host.tahun.value).toBe('2021');
  });

  it('a time wheel is on the 24-hour clock', async () => {
    const dialog = await openWheel('jam');
    const wheel = dialog.querySelector('ion-datetime')!;
    expect([wheel.value, wheel.presentation, wheel.hourCycle]).toEqual(['10:46', 'time', 'h23']);
    turn(dialog, '2027-01-05T23:15:00');
    tap(dialog, 'pilih');
    await closed();
    expect(host.jam).toBe('2027-01-05T23:15:00');
  });

  it('the wheel and both buttons lie inside the dialog, and the dialog inside the screen', async () => {
    const dialog = await openWheel('dari');
    const wrapper = dialog.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    await vi.waitFor(() =>
      expect(dialog.querySelector('ion-datetime')!.getBoundingClientRect().height).toBeGreaterThan(100),
    );
    expect(wrapper.width).toBeLessThanOrEqual(320);
    expect(wrapper.left).toBeGreaterThanOrEqual(0);
    expect(wrapper.right).toBeLessThanOrEqual(window.innerWidth);
    for (const part of [dialog.querySelector('ion-datetime')!, ...dialog.querySelectorAll('ion-button')]) {
      const box = part.getBoundingClientRect();
      expect([
        box.left >= wrapper.left - 0.5,
        box.right <= wrapper.right + 0.5,
        box.top >= wrapper.top - 0.5,
        box.bottom <= wrapper.bottom + 0.5,
      ]).toEqual([true, true, true, true]);
    }
  });
});
