import { Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { pencil, trash } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { isOnTheWay } from '../../../components/fleet-badges';
import { codeIs } from '../../../services/api';
import { escapeHtml } from '../../../services/escape-html';
import { OneTap, guardedRun } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../fleet-records';

/** The list page, as far as the popover calls back into it. */
export interface DriverOptionsParent {
  loadData(): Promise<void>;
}

const ON_THE_WAY = '<strong>On The Way</strong>';

/**
 * Edit and delete of one driver. Each entry closes the popover first; what follows runs on this
 * instance after its view has gone.
 */
@Component({
  selector: 'app-driver-options',
  template: `
    <ion-list lines="full" class="ion-no-margin">
      @if (kondisiEdit) {
        <ion-item button detail="false" class="edit" [class.refused]="!statusEdit" (click)="edit()">
          <ion-label [color]="statusEdit ? undefined : 'danger'">Edit</ion-label>
          <ion-icon slot="end" name="pencil" [color]="statusEdit ? undefined : 'danger'"></ion-icon>
        </ion-item>
      }
      <ion-item button detail="false" lines="none" class="hapus" [class.refused]="!statusHapus" (click)="hapus()">
        <ion-label [color]="statusHapus ? undefined : 'danger'">Hapus</ion-label>
        <ion-icon slot="end" name="trash" [color]="statusHapus ? undefined : 'danger'"></ion-icon>
      </ion-item>
    </ion-list>
  `,
  providers: [ServiceProvider],
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class DriverOptionsPopover implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  json!: DriverRecord;
  parentPage!: DriverOptionsParent;
  statusEdit = true;
  statusHapus = true;
  kondisiEdit = true;
  /**
   * Guards the confirmed delete on its own: the confirmation can be tapped while `hapus`, which
   * shows it, is still finishing, and sharing its busy flag would drop that tap.
   */
  private readonly deleting = {};

  constructor() {
    addIcons({ pencil, trash });
  }

  ngOnInit(): void {
    this.warnaTombol();
  }

  warnaTombol(): void {
    if (isOnTheWay(this.json.status)) {
      this.statusEdit = false;
      this.statusHapus = false;
    }
    if (String(this.json.status_join) === '2') this.kondisiEdit = false;
  }

  @OneTap()
  async edit(): Promise<void> {
    await this.close();
    if (!this.statusEdit) {
      await this.refuse(`Tidak dapat mengubah data driver yang statusnya ${ON_THE_WAY}.`);
      return;
    }
    if (String(this.json.status_join) === '1') {
      await this.rootNav.push('DriverFormPage', { parentPage: this.parentPage, json: this.json });
    }
  }

  @OneTap()
  async hapus(): Promise<void> {
    await this.close();
    if (!this.statusHapus) {
      await this.refuse(`Tidak dapat menghapus data driver yang statusnya ${ON_THE_WAY}.`);
      return;
    }
    await this.overlay.alert({
      header: 'Konfirmasi Hapus',
      message:
        `Apakah anda yakin ingin menghapus driver <strong>${escapeHtml(this.json.nama_driver)}</strong>` +
        ' dari daftar driver anda ?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Hapus', handler: () => void guardedRun(this.deleting, () => this.kirimHapus()) },
      ],
    });
  }

  private async kirimHapus(): Promise<void> {
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestPost('delete_driver', formParams({ id_driver: this.json.id_driver, tipe: this.json.status_join })),
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(reply.pesan ?? '');
      return;
    }
    void this.parentPage.loadData();
  }

  private async refuse(message: string): Promise<void> {
    await this.overlay.alert({ header: 'PERINGATAN!', message, buttons: ['Tutup'] });
  }

  /** Closing twice (a second tap racing the first) must not surface as an error. */
  private close(): Promise<unknown> {
    return this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
