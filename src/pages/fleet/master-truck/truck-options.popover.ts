import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { create, folderOpen, trash } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenuEntry } from '../../../components/card-menu/card-menu';
import { CardMenuListComponent } from '../../../components/card-menu/card-menu-list.component';
import { isOnTheWay } from '../../../components/fleet-badges';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../../../records/fleet-records';
import { confirmFleetDelete, refuseOnTheWay, refusedLook } from '../fleet-menu';
import type { TruckListParent } from '../truck-list-parent';
import { closeOverlay } from '../../../services/close-overlay';
import { numberIs } from '../../../services/codes';

/**
 * Edit, delete and booking history of one truck. Each item closes the popover first; what follows
 * (alerts, the request, the call back into the list) runs on this instance after its view has gone.
 */
@Component({
  selector: 'app-truck-options',
  template: ` <app-card-menu-list [items]="items" /> `,
  providers: [ServiceProvider],
  imports: [CardMenuListComponent],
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
  /** Set once, when the menu opens. */
  items: CardMenuEntry[] = [];

  constructor() {
    addIcons({ create, trash, folderOpen });
  }

  /** Edit and Hapus in red for a truck on the way. */
  private menuItems(): CardMenuEntry[] {
    return [
      { label: 'Edit', icon: 'create', ...refusedLook('edit', this.statusEdit), run: () => this.edit() },
      { label: 'Hapus', icon: 'trash', ...refusedLook('hapus', this.statusHapus), run: () => this.hapus() },
      { label: 'Booking History', icon: 'folder-open', cls: 'history', run: () => this.bookingHistory() },
    ];
  }

  ngOnInit(): void {
    this.warnaTombol();
    this.items = this.menuItems();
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
    const page = numberIs(this.json.status_join, 1) ? 'TruckFormPage' : 'TruckJoinFormPage';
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
