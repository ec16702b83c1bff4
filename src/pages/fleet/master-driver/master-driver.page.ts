/*
 * Lists the company's drivers on top of PagedSearchList, to which this class supplies the endpoint
 * and the query. Tapping a card opens the detail with just the id, while the options popover and
 * the driver form receive the page itself as parentPage. The popover calls loadData after a
 * deletion and the form calls updateData when it is left; a reload started either way asks for
 * page 1 with the current search text.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu } from '../../../components/card-menu/card-menu';
import { FLEET_STATUS_TEXT, fleetStatus, fleetStatusLine } from '../../../components/fleet-badges';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../../../records/fleet-records';
import { DriverOptionsPopover } from './driver-options.popover';
import { loginState } from './driver-codes';
import { formParams } from '../../../services/query';

/** The company's drivers: cards with their status, options, detail and the add form. */
@Component({
  selector: 'page-master-driver',
  templateUrl: './master-driver.page.html',
  styleUrl: './master-driver.page.scss',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, IonChip, IonIcon, IonFab, IonFabButton],
})
export class MasterDriverPage extends PagedSearchList<DriverRecord> implements OnInit {
  protected readonly endpoint = 'get_driver';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);

  /**
   * Angular templates reach only members of their component, so the imported functions and the
   * text table are handed on as fields.
   */
  protected readonly loginState = loginState;
  protected readonly statusLine = fleetStatusLine;
  protected readonly fleetStatus = fleetStatus;
  protected readonly FLEET_STATUS_TEXT = FLEET_STATUS_TEXT;

  constructor() {
    super();
    addIcons({ add });
  }

  /** `total_row` of the latest reply. */
  get total(): unknown {
    return this.totalData;
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /**
   * For page 1 and the text "adi & co" the result is page=1&cari=adi%20%26%20co; an empty search
   * still sends "cari=".
   */
  protected params(page: number, cari: string): string {
    return formParams({ page, cari });
  }

  @OneTap()
  openDetail(row: DriverRecord): Promise<void> {
    return this.rootNav.push('DriverDetailPage', { idDriver: row.id_driver });
  }

  @OneTap()
  async showOpsi(event: Event, row: DriverRecord): Promise<void> {
    // The row is passed on uncopied, so Edit hands the form the same object that the list holds.
    await this.menu.open(event, DriverOptionsPopover, { json: row, parentPage: this });
  }

  @OneTap()
  openForm(): Promise<void> {
    // The empty json puts the form in add mode; Edit in the popover passes the row there instead.
    return this.rootNav.push('DriverFormPage', { parentPage: this, json: '' });
  }

  /** Called by the driver form whenever it is left. */
  updateData(reload: boolean): void {
    if (reload) void this.loadData();
  }
}
