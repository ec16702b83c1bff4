import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { pencil, trash } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenuEntry } from '../../../components/card-menu/card-menu';
import { CardMenuListComponent } from '../../../components/card-menu/card-menu-list.component';
import { isOnTheWay } from '../../../components/fleet-badges';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../../../records/fleet-records';
import { confirmFleetDelete, refuseOnTheWay, refusedLook } from '../fleet-menu';
import { closeOverlay } from '../../../services/close-overlay';
import { numberIs } from '../../../services/codes';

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
  template: ` <app-card-menu-list [items]="items" /> `,
  providers: [ServiceProvider],
  imports: [CardMenuListComponent],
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
  /** Set once, when the menu opens. */
  items: CardMenuEntry[] = [];
  kondisiEdit = true;

  constructor() {
    addIcons({ pencil, trash });
  }

  /** Edit only for an own driver; both in red for a driver on the way. */
  private menuItems(): CardMenuEntry[] {
    const hapus = { label: 'Hapus', icon: 'trash', ...refusedLook('hapus', this.statusHapus), run: () => this.hapus() };
    if (!this.kondisiEdit) return [hapus];
    return [{ label: 'Edit', icon: 'pencil', ...refusedLook('edit', this.statusEdit), run: () => this.edit() }, hapus];
  }

  ngOnInit(): void {
    this.warnaTombol();
    this.items = this.menuItems();
  }

  warnaTombol(): void {
    if (isOnTheWay(this.json.status)) {
      this.statusEdit = false;
      this.statusHapus = false;
    }
    if (numberIs(this.json.status_join, 2)) this.kondisiEdit = false;
  }

  @OneTap()
  async edit(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    if (!this.statusEdit) {
      await refuseOnTheWay(this.overlay, 'mengubah', 'driver');
      return;
    }
    if (numberIs(this.json.status_join, 1)) {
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
