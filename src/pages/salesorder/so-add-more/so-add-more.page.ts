/*
 * Lets the user pick more sales orders for a truck and hands them back to the review page. The
 * list is fetched on start and on refresh, and the choice lives in a SelectionState apart from the
 * rows, so it outlasts a reload. Submit refuses an empty choice or one that repeats an order under
 * review; otherwise it stores the result and pops the page. The result travels through
 * ionViewWillLeave, which reads the two fields submit has filled, so both must be set before the
 * pop.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { CheckboxCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RootNav } from '../../../app/root-nav.service';
import { SelectionState } from '../../../components/selection/selection';
import { ApiResponse, Wire, rowsOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { SalesOrder, SoLine } from '../sales-order';
import { WAIT_TEXT } from '../../../services/wait-text';

/**
 * Exported so that the spec can compare the toast with the same text.
 */
export const NOTHING_CHOSEN_TEXT = 'Tidak ada SO yang dipilih!';

/** The review page, as far as this page hands its choice back. */
export interface SoAddMoreParent {
  /**
   * Called with false and no list when the page is left without a successful submit, so the
   * receiver has to cope with an undefined soList.
   */
  updateData(reload: boolean, soList?: SalesOrder[]): void;
}

/** Further sales orders of the same district, distributor and owner, for the truck under review. */
@Component({
  selector: 'page-so-add-more',
  templateUrl: './so-add-more.page.html',
  styles:
    'ion-checkbox { margin: 4px 0 0 8px; } .all { margin-inline-end: 12px; --checkmark-color: var(--ion-color-dasar); }',
  providers: [ServiceProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonCheckbox,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemDivider,
    IonLabel,
    IonChip,
    IonFooter,
    IonButton,
  ],
})
export class SoAddMorePage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);
  protected readonly c = inject(ConstantProvider);

  // Navigation parameters.
  kodeDistrik: Wire;
  /**
   * Sent with each list request together with the district and the owner; all three must be set
   * before ngOnInit runs.
   */
  kodeDistributor: Wire;
  kodeDezararoza: Wire;
  /** The review's lines, only read here. */
  jsonSubmit: readonly SoLine[] = [];
  parentPage?: SoAddMoreParent;

  /**
   * The rows of the latest reply, in the server's order, which is also the order in which chosen
   * orders are handed back.
   */
  jsonData: SalesOrder[] = [];
  /** Sales orders are chosen by number: rows sharing a number are one choice. */
  readonly selection = new SelectionState<SalesOrder>((so) => so.NO_SO);
  /**
   * Turns true only in submit, once its checks have passed; it stays false for the back arrow.
   */
  statusReload = false;
  /**
   * Undefined until submit succeeds, then the chosen rows as whole sales orders, not just their
   * numbers.
   */
  jsonSoNew?: SalesOrder[];

  constructor() {
    this.selection.enter();
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /** Whenever the page is left, the review hears whether to add anything. */
  ionViewWillLeave(): void {
    // Runs on the back arrow as well as after submit, so the flag is what tells the two apart.
    this.parentPage?.updateData(this.statusReload, this.jsonSoNew);
  }

  /**
   * Serves both the first load, without a refresher, and the pull to refresh. The parameter
   * accepts a bare object with a complete function, which is all that is used of it.
   */
  async loadData(refresher?: RefresherCustomEvent | { target: { complete(): unknown } }): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<SalesOrder[]>>(
        'add_more_so',
        formParams({
          kd_distrik: this.kodeDistrik,
          kd_distributor: this.kodeDistributor,
          kd_dezararoza: this.kodeDezararoza,
        }),
      ),
    );
    // Done before the reply is examined, so the refresher also stops when there is no reply.
    void refresher?.target.complete();
    // Without a reply the rows and the choice stay as they were.
    if (!reply) return;
    this.jsonData = rowsOf(reply);
    // The choice stays; under check-all the new rows are chosen too, as their boxes show.
    this.selection.extend(this.jsonData);
  }

  onChange(event: CheckboxCustomEvent | { detail: { checked: boolean } }, so: SalesOrder): void {
    this.selection.toggle(so, event.detail.checked);
  }

  /**
   * Passes the rows now loaded along with the new state, so check-all covers exactly what the list
   * shows.
   */
  checkAll(event: CheckboxCustomEvent | { detail: { checked: boolean } }): void {
    this.selection.checkAll(event.detail.checked, this.jsonData);
  }

  /** The numbers already among the review's lines (compared as text), in choosing order. */
  alreadyListed(): string[] {
    // Both sides are text here, so 1200450 and "1200450" are the same order. A line without a
    // number is entered as an empty string.
    const listed = new Set(this.jsonSubmit.map((line) => String(line.NO_SO ?? '')));
    return this.selection.ids.filter((id) => listed.has(id));
  }

  @OneTap()
  async submit(): Promise<void> {
    if (!this.selection.count) {
      await this.overlay.toast(NOTHING_CHOSEN_TEXT, 2000);
      return;
    }
    // All or nothing: a single repeated number stops the submit, and the message names each one
    // found. The ticks are left alone so the user can correct them.
    const present = this.alreadyListed();
    if (present.length) {
      await this.overlay.toastWithClose(
        `SO dengan nomor ${present.join(',')} sudah ada didalam list SO yang anda pilih!`,
      );
      return;
    }
    // Filtering the rows gives list order whatever the order of ticking, and two rows sharing a
    // number both come along.
    this.jsonSoNew = this.jsonData.filter((so) => this.selection.isChecked(so));
    this.statusReload = true;
    await this.rootNav.pop();
  }
}
