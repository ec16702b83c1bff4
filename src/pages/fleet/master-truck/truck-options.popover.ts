import { Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { create, folderOpen, trash } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { isOnTheWay } from '../../../components/fleet-badges';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../fleet-records';
import { confirmFleetDelete, refuseOnTheWay } from '../fleet-menu';
import type { TruckListParent } from './master-truck.page';
import { closeOverlay } from '../../../services/close-overlay';

/**
 * Edit, delete and booking history of one truck. Each item closes the popover first; what follows
 * (alerts, the request, the call back into the list) runs on this instance after its view has gone.
 */
@Component({
  selector: 'app-truck-options',
  template: `
    <ion-list lines="full" class="ion-no-margin">
      <ion-item button detail="false" class="edit" [class.refused]="!statusEdit" (click)="edit()">
        <ion-label [attr.color]="statusEdit ? null : 'danger'">Edit</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="create" [attr.color]="statusEdit ? null : 'danger'"></ion-icon>
      </ion-item>
      <ion-item button detail="false" class="hapus" [class.refused]="!statusHapus" (click)="hapus()">
        <ion-label [attr.color]="statusHapus ? null : 'danger'">Hapus</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="trash" [attr.color]="statusHapus ? null : 'danger'"></ion-icon>
      </ion-item>
      <ion-item button detail="false" lines="none" class="history" (click)="bookingHistory()">
        <ion-label>Booking History</ion-label>
        <ion-icon aria-hidden="true" slot="end" name="folder-open"></ion-icon>
      </ion-item>
    </ion-list>
  `,
  providers: [ServiceProvider],
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class TruckOptionsPopover implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  /** Navigation parameters: the list's very row and the list page. */
  json!: TruckRecord;
  parentPage!: TruckListParent;
  statusEdit = true;
  statusHapus = true;

  constructor() {
    addIcons({ create, trash, folderOpen });
  }

  ngOnInit(): void {
    this.warnaTombol();
  }

  /** A truck on the way may be neither edited nor deleted: both items show it in red. */
  warnaTombol(): void {
    if (isOnTheWay(this.json.status)) {
      this.statusEdit = false;
      this.statusHapus = false;
    }
  }

  @OneTap()
  async edit(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    if (!this.statusEdit) {
      await refuseOnTheWay(this.overlay, 'mengubah', 'truck');
      return;
    }
    // An own truck opens the whole form; a joined one only what this transporter may change.
    const page = String(this.json.status_join) === '1' ? 'TruckFormPage' : 'TruckJoinFormPage';
    await this.rootNav.push(page, { parentPage: this.parentPage, json: this.json });
  }

  @OneTap()
  async hapus(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    if (!this.statusHapus) {
      await refuseOnTheWay(this.overlay, 'menghapus', 'truck');
      return;
    }
    await confirmFleetDelete(this.overlay, this.service, {
      kind: 'truck',
      name: this.json.no_plat,
      endpoint: 'delete_truck',
      // The credential tipe goes first; this one, the record's join status, last.
      body: formParams({ id_truck: this.json.id_truck, tipe: this.json.status_join }),
      reload: () => this.parentPage.loadData(),
    });
  }

  @OneTap()
  async bookingHistory(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    await this.rootNav.push('BookingHistoryPage', { idTruck: this.json.id_truck, nopol: this.json.no_plat });
  }
}
