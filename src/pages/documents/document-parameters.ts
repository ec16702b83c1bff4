import { Wire } from '../../services/api';

/** The six values of a new document, handed from the form to the booking choice. */
export interface DocumentParameters {
  idOriginator: string;
  /** "1" yellow, "2" black plate. */
  warnaPlat: string;
  /** "1" with insurance, "2" without. */
  asuransi: string;
  /** 15 or 16 characters with a black plate; "" with a yellow one. */
  fakturPajak: string;
  /** "1" used, "2" not used. */
  percepatanPembayaran: string;
  /** The chosen account's id_rekening. */
  noRekening: string;
}

/** A transfer account of the transporter, as get_bank_account lists it. */
export interface BankAccount {
  id_rekening: Wire;
  no_rek?: Wire;
  nama_bank?: Wire;
  nama_rekening?: Wire;
}
