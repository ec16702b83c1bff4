import { inject } from '@angular/core';
import { AbstractControl, FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { RootNav } from '../../app/root-nav.service';
import { PhotoPicker } from '../../platform/photo-picker';
import { ApiResponse, Wire, refusalText } from '../../services/api';
import { codeIs } from '../../services/codes';
import { escapeHtml } from '../../services/escape-html';
import { guardedRun } from '../../services/one-tap';
import { OverlayService } from '../../services/overlay.service';
import { formParams } from '../../services/query';
import { ServiceProvider } from '../../services/service.provider';
import { WAIT_TEXT } from '../../services/wait-text';

/** The answer of a key check: "2" free, "1" another transporter's record (offered to join), "0" refused. */
export interface KeyCheckReply extends ApiResponse {
  dezararoza?: Wire;
  id_truck?: Wire;
  id_driver?: Wire;
}

/** What differs between the truck form (plate) and the driver form (licence number). */
export interface KeyFormSetup {
  /** The key control: the plate or the licence number. */
  key: FormControl<string>;
  /** The controls locked until the key is checked free. */
  lockable: () => AbstractControl[];
  /** An edited record: its key is never checked and never changes. */
  isEdit: () => boolean;
  check: { endpoint: 'cek_plat_truck' | 'cek_sim_driver'; param: 'plat_number' | 'sim_number' };
  /**
   * A key refused on the phone, before any request: the form locks, and a text (if any) is shown
   * with a close button.
   */
  refuse: (key: string) => { toast?: string } | null;
  join: {
    endpoint: 'add_truck_join' | 'add_driver_join';
    /** The id of the other transporter's record, sent as a parameter of the same name. */
    id: 'id_truck' | 'id_driver';
    header: string;
    /** The offer's message, from the escaped key and owner. */
    message: (key: string, owner: string) => string;
  };
}

/**
 * What the truck and driver forms share: the form stays locked until the server finds the key free
 * (`cek_plat_truck` / `cek_sim_driver`); a changed key locks it again, and an answer for a key that
 * has changed since says nothing about the key now there. A key another transporter registered is
 * offered to join (`add_*_join`). The save goes as a form post, or as an upload with a picked photo.
 * Made in the form's injection context (a field initializer), so it uses the form's own client.
 */
export class FleetKeyForm {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);
  private readonly photo = inject(PhotoPicker);

  /** True while the form is locked. */
  statusDisable = true;
  /** True once a join or a save has succeeded; handed to the list when the form is left. */
  statusReload = false;
  /** The last reply of the check, the join or the save. */
  jsonData?: ApiResponse;

  /** The key the server last found free; the form stays open only while the key is that one. */
  private checkedKey: string | null = null;
  private readonly subscription = new Subscription();

  constructor(private readonly setup: KeyFormSetup) {}

  /** Starts watching the key: call once the form is made. */
  watch(): void {
    this.subscription.add(
      this.setup.key.valueChanges.subscribe((key) => {
        if (!this.setup.isEdit() && !this.statusDisable && key !== this.checkedKey) this.disableForm();
      }),
    );
  }

  stop(): void {
    this.subscription.unsubscribe();
  }

  enableForm(): void {
    this.statusDisable = false;
    for (const control of this.setup.lockable()) control.enable({ emitEvent: false });
  }

  disableForm(): void {
    this.statusDisable = true;
    this.checkedKey = null;
    for (const control of this.setup.lockable()) control.disable({ emitEvent: false });
  }

  /** An edited record's form: open, with its key locked for good. */
  openEdited(): void {
    this.enableForm();
    this.setup.key.disable();
  }

  /** The key check, each time the key field is left, changed or not. */
  async check(): Promise<void> {
    if (this.setup.isEdit()) return;
    const key = this.setup.key.value;
    const refusal = this.setup.refuse(key);
    if (refusal) {
      this.disableForm();
      // Not waited for: the next blur must find the check free to run again.
      if (refusal.toast) void this.overlay.toastWithClose(refusal.toast);
      return;
    }
    const { endpoint, param } = this.setup.check;
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<KeyCheckReply>(endpoint, formParams({ [param]: key })),
    );
    if (!reply) return;
    this.jsonData = reply;
    // An answer for a key that has been changed since says nothing about the key now there.
    if (this.setup.key.value !== key) return;
    if (codeIs(reply.code, '0')) {
      this.disableForm();
      void this.overlay.toastWithClose(refusalText(reply));
    } else if (codeIs(reply.code, '1')) {
      this.disableForm();
      await this.offerJoin(key, reply);
    } else if (codeIs(reply.code, '2')) {
      this.enableForm();
      this.checkedKey = key;
    }
  }

  /**
   * The save of an open form: a multipart upload with a picked photo (refusal shown for 2000 ms),
   * else a form post of the URI-encoded fields (refusal shown until closed); then back to the list.
   */
  async save(endpoint: 'insert_truck' | 'insert_driver', fields: Record<string, string>): Promise<void> {
    if (this.photo.pickImage) {
      // Multipart values go as they are; the picture stays picked after a refusal or a failure.
      const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
        this.photo.upload(this.service, endpoint, { ...fields, status_foto: '1' }),
      );
      if (!reply) return;
      this.jsonData = reply;
      if (codeIs(reply.code, '0')) {
        await this.overlay.toast(refusalText(reply), 2000);
        return;
      }
      await this.saved();
      return;
    }
    await this.postThenLeave(endpoint, formParams({ ...fields, status_foto: '0' }));
  }

  private async offerJoin(key: string, check: KeyCheckReply): Promise<void> {
    const { header, message, id } = this.setup.join;
    await this.overlay.alert({
      header,
      message: message(escapeHtml(key), escapeHtml(check.dezararoza)),
      buttons: [
        { text: 'Batal', role: 'cancel' },
        // Its own guard: "Tambahkan" can be tapped while the check that offered it is finishing.
        { text: 'Tambahkan', handler: () => void guardedRun(this, () => this.join(check[id])) },
      ],
    });
  }

  private join(id: Wire): Promise<void> {
    const { endpoint, id: name } = this.setup.join;
    return this.postThenLeave(endpoint, formParams({ [name]: id }));
  }

  /** A form post whose refusal is shown until closed; any other answer leaves the form. */
  private async postThenLeave(endpoint: string, body: string): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () => this.service.requestPost(endpoint, body));
    if (!reply) return;
    this.jsonData = reply;
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    await this.saved();
  }

  private async saved(): Promise<void> {
    this.statusReload = true;
    await this.rootNav.pop();
  }
}
