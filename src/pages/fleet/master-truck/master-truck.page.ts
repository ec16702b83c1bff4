/*
 * Lists trucks from 'get_truck' and opens the screens that act on them. The class supplies the
 * endpoint name and the query for one page, and inherits `loadData`, which runs at init and again
 * when `updateData` is called with true. It hands itself as `parentPage` to the options popover
 * and to the add form, so that both can call back into the list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu } from '../../../components/card-menu/card-menu';
import { PlateColourBadge, VerifiedBadge, fleetStatusLine } from '../../../components/fleet-badges';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../../../records/fleet-records';
import { TruckListParent } from '../truck-list-parent';
import { flagOf } from '../../../services/codes';
import { TruckOptionsPopover } from './truck-options.popover';
import { formParams } from '../../../services/query';

/** The company's trucks: own and joined ones, with their options, detail and the add form. */
@Component({
  selector: 'page-master-truck',
  templateUrl: './master-truck.page.html',
  styleUrl: './master-truck.page.scss',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, IonIcon, IonFab, IonFabButton, PlateColourBadge, VerifiedBadge],
})
export class MasterTruckPage extends PagedSearchList<TruckRecord> implements OnInit, TruckListParent {
  protected readonly endpoint = 'get_truck';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);

  constructor() {
    super();
    addIcons({ add });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    // `formParams` does the encoding, so the search text goes in raw; encoding it beforehand would
    // encode it twice.
    return formParams({ page, cari });
  }

  /** "YA" / "TIDAK" for the driver-app flag; nothing for any other value. */
  protected pakaiApp(row: TruckRecord): string {
    // The comparisons below are strict, so they need the number from `flagOf`: a raw text '1'
    // would equal neither 1 nor 0.
    const code = flagOf(row.pakai_app);
    return code === 1 ? 'YA' : code === 0 ? 'TIDAK' : '';
  }

  /**
   * A template resolves names on the component, so an imported function has to be a member to be
   * callable there.
   */
  protected readonly statusLine = fleetStatusLine;

  @OneTap()
  openDetail(row: TruckRecord): Promise<void> {
    // The key has to be spelled like the `idTruck` field of the detail page, which sends it on as
    // `id_truck`.
    return this.rootNav.push('TruckDetailPage', { idTruck: row.id_truck });
  }

  @OneTap()
  async showOpsi(event: Event, row: TruckRecord): Promise<void> {
    // The popover calls `loadData` on this page after a delete and passes the page on to the edit
    // forms.
    await this.menu.open(event, TruckOptionsPopover, { json: row, parentPage: this });
  }

  @OneTap()
  openForm(): Promise<void> {
    // No row goes along here, unlike the popover's edit of an own truck, which pushes the same
    // page with the row as `json`.
    return this.rootNav.push('TruckFormPage', { parentPage: this, json: '' });
  }

  /** Called by the truck forms when they are left: a reload only after a save or a join. */
  updateData(reload: boolean): void {
    if (reload) void this.loadData();
  }
}
