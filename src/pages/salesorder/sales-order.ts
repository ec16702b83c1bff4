import { Wire, wireText } from '../../services/api';
import { codeIs, numberOf } from '../../services/codes';

/** One entry of the district list. */
export interface District {
  KD_DISTRIK: Wire;
  NM_DISTRIK?: Wire;
}

/** One sales-order line offered for booking; keys and values as the server sends them. */
export interface SalesOrder {
  NO_SO?: Wire;
  LINE_SO?: Wire;
  KD_EXPEDITUR?: Wire;
  NM_EXPEDITUR?: Wire;
  STATUS_EKS?: Wire;
  DATE_RANDOM?: Wire;
  DELIVERY_DATE?: Wire;
  JATAH?: Wire;
  SISA_JATAH?: Wire;
  KD_PLANT?: Wire;
  NM_SHIP_TO?: Wire;
  KD_SHIP_TO?: Wire;
  TYPE_TRUCK?: Wire;
  PALLET?: Wire;
  NM_MATERIAL?: Wire;
  KD_MATERIAL?: Wire;
  UNIT?: Wire;
  ORG?: Wire;
  KD_DISTRIK?: Wire;
  KD_DISTRIBUTOR?: Wire;
}

/** The truck a sales-order line asks for (`detail` of `open_so_truck`). */
export interface TruckRequirement {
  text_jenis_muatan?: Wire;
  text_tipe_truck?: Wire;
  pallet?: Wire;
  jenis_muatan?: Wire;
  tipe_truck?: Wire;
  tanggal_kirim?: Wire;
  kd_dezararoza?: Wire;
}

/** The sales order, owner and line handed from step to step of a booking. */
export interface SoChoice {
  noSo: Wire;
  kodeEkspeditur: Wire;
  lineSo: Wire;
}

/** The card's label: only 0 is "not available"; any other value, blank included, is. */
export function soTersedia(so: SalesOrder): boolean {
  return !codeIs(so.STATUS_EKS, 0);
}

/** Whether this transporter may book the line itself: the code, taken as a number ("" as 0), is above 0. */
export function soBookable(so: SalesOrder): boolean {
  const status = numberOf(so.STATUS_EKS, 'zero');
  return status !== null && status > 0;
}

/** The fields the phone-side search looks in, in order. */
const SEARCHED: (keyof SalesOrder)[] = [
  'NO_SO',
  'NM_EXPEDITUR',
  'KD_PLANT',
  'NM_SHIP_TO',
  'TYPE_TRUCK',
  'DATE_RANDOM',
  'NM_MATERIAL',
  'PALLET',
  'SISA_JATAH',
];

/**
 * The lines holding the text as typed (same letters and case) in one of the searched fields, in
 * their order. Values are matched as the server's text: a number as its digits, an absent value as
 * nothing.
 */
export function searchSo(list: readonly SalesOrder[], text: string): SalesOrder[] {
  return list.filter((so) =>
    SEARCHED.some((field) => {
      const value = so[field];
      return value !== undefined && value !== null && String(value).includes(text);
    }),
  );
}

/** The bed type as `get_so_truck` wants it: "1" for exactly "PALLET", "2" for anything else. */
export function palletCode(requirement: TruckRequirement | '' | undefined): '1' | '2' {
  return requirement && requirement.pallet === 'PALLET' ? '1' : '2';
}

/** One line of `data_so`: 22 keys in this order; values from the sales order keep their JSON types. */
export interface SoLine {
  JATAH: Wire;
  SISA_JATAH: Wire;
  NM_SHIP_TO: Wire;
  PALLET: Wire;
  NM_MATERIAL: Wire;
  KD_PLAN: Wire;
  DELIVERY_DATE: Wire;
  NO_SO: Wire;
  LINE_SO: Wire;
  QTY_SO: string;
  UNIT: Wire;
  NO_POL: string;
  STATUS: string;
  KD_EXPEDITUR: Wire;
  ORG: Wire;
  DELETE_MARK: string;
  CREATE_BY: string;
  CREATE_DATE: string;
  VEHICLE_TYPE: Wire;
  DELIVERY_DATE_SO: Wire;
  KD_MATERIAL: Wire;
  NAMA_SUPIR: Wire;
}

export interface SoLineSources {
  plate: Wire;
  driverName: Wire;
  transporterName: Wire;
  /** Today as "yyyy-MM-dd", on the phone's calendar. */
  today: string;
}

/** A line made from a sales order; absent fields stay absent, so they leave their key out of the JSON. */
export function makeSoLine(so: SalesOrder, qty: string, from: SoLineSources): SoLine {
  return {
    JATAH: so.JATAH,
    SISA_JATAH: so.SISA_JATAH,
    NM_SHIP_TO: so.NM_SHIP_TO,
    PALLET: so.PALLET,
    NM_MATERIAL: so.NM_MATERIAL,
    KD_PLAN: so.KD_PLANT,
    DELIVERY_DATE: so.DATE_RANDOM,
    NO_SO: so.NO_SO,
    LINE_SO: so.LINE_SO,
    QTY_SO: qty,
    UNIT: so.UNIT,
    NO_POL: wireText(from.plate).replace(/-/g, ''),
    STATUS: '0',
    KD_EXPEDITUR: so.KD_EXPEDITUR,
    ORG: so.ORG,
    DELETE_MARK: '0',
    CREATE_BY: `VIRANO(${wireText(from.transporterName)})`,
    CREATE_DATE: from.today,
    VEHICLE_TYPE: so.TYPE_TRUCK,
    DELIVERY_DATE_SO: so.DELIVERY_DATE,
    KD_MATERIAL: so.KD_MATERIAL,
    NAMA_SUPIR: from.driverName,
  };
}

export const CAPACITY_TEXT = 'QTY yang anda masukkan, tidak boleh melebihi kapasitas maksimum truck yang anda pilih!';
export const ZERO_TEXT = 'Pastikan QTY yang anda masukkan, tidak ada yang bernilai nol!';

/** What SUBMIT leads to. */
export type SubmitCheck =
  | { refuse: typeof CAPACITY_TEXT | typeof ZERO_TEXT }
  /** Ask first; `leftTons` is the whole tons still free on the truck (0: the load fills it). */
  | { confirm: true; leftTons: number };

/**
 * The checks of SUBMIT. Quantities and the capacity are read as whole tons for the messages; a
 * quantity that is empty, not a number or negative counts as a zero quantity, and before the whole
 * reading, the amounts as typed (what is sent) may not add up to more than the capacity.
 */
export function checkSubmit(quantities: readonly unknown[], capacity: unknown): SubmitCheck {
  const typed = quantities.map(decimalOf);
  if (typed.some((qty) => qty === null || qty < 0)) return { refuse: ZERO_TEXT };
  const cap = decimalOf(capacity);
  // Compared in millionths of a ton, so 15.9 + 14.1 is exactly 30.
  const units = (tons: number) => Math.round(tons * 1e6);
  const loadUnits = typed.reduce<number>((sum, qty) => sum + units(qty!), 0);
  if (cap === null || loadUnits > units(cap)) return { refuse: CAPACITY_TEXT };
  // Whole tons, as the messages count them: 12.9 is 12, 0.5 is 0.
  const whole = typed.map((qty) => Math.trunc(qty!));
  const total = whole.reduce((sum, qty) => sum + qty, 0);
  if (whole.some((qty) => qty === 0)) return { refuse: ZERO_TEXT };
  return { confirm: true, leftTons: Math.max(Math.trunc(cap) - total, 0) };
}

/**
 * A plain decimal amount ("12", "12.9", ".5", with an optional sign); null for anything else. An
 * Indonesian keyboard writes the decimal comma: "12,5" is twelve and a half, never 125.
 */
function decimalOf(value: unknown): number | null {
  const text = wireText(value).trim();
  if (!/^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/.test(text)) return null;
  return Number(text.replace(',', '.'));
}
