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
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../fleet-records';
import { confirmFleetDelete, refuseOnTheWay } from '../fleet-menu';
import { closeOverlay } from '../../../services/close-overlay';

/** The list page, as far as the popover calls back into it. */
export interface DriverOptionsParent {
  loadData(): Promise<void>;
}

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
          <ion-label [attr.color]="statusEdit ? null : 'danger'">Edit</ion-label>
          <ion-icon aria-hidden="true" slot="end" name="pencil" [attr.color]="statusEdit ? null : 'danger'"></ion-icon>
        </ion-item>
      }
      <ion-item button detail="false" lines="none" class="hapus" [class.refused]="!statusHapus" (click)="hapus()">
        <ion-label [attr.color]="statusHapus ? null : 'danger'">Hapus</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="trash" [attr.color]="statusHapus ? null : 'danger'"></ion-icon>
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
    await closeOverlay(this.popoverCtrl);
    if (!this.statusEdit) {
      await refuseOnTheWay(this.overlay, 'mengubah', 'driver');
      return;
    }
    if (String(this.json.status_join) === '1') {
      await this.rootNav.push('DriverFormPage', { parentPage: this.parentPage, json: this.json });
    }
  }

  @OneTap()
  async hapus(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    if (!this.statusHapus) {
      await refuseOnTheWay(this.overlay, 'menghapus', 'driver');
      return;
    }
    await confirmFleetDelete(this.overlay, this.service, {
      kind: 'driver',
      name: this.json.nama_driver,
      endpoint: 'delete_driver',
      // The credential tipe goes first; this one, the record's join status, last.
      body: formParams({ id_driver: this.json.id_driver, tipe: this.json.status_join }),
      reload: () => this.parentPage.loadData(),
    });
  }
}
