/*
 * Turns a chosen sales order, truck and driver into a booking. The opening request fetches all
 * three and makes the first line; more lines can then be appended by the page pushed from
 * openForm, and their quantities edited by index. Submitting runs in two steps: submit checks the
 * quantities and asks, and doSubmit posts only after the user agrees. Everything works on the one
 * array jsonSubmit, where index 0 is the chosen line.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, ellipsisVertical, trash } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu, CardMenuItem } from '../../../components/card-menu/card-menu';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import { ApiResponse, UserRecord, Wire, wireText, refusalText, listOf } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { UserStore } from '../../../services/user-store';
import { SalesOrder, SoLine, checkSubmit, makeSoLine } from '../sales-order';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The truck of `open_final_so`; sent back to the server as it came. */
export interface FinalTruck {
  no_plat?: Wire;
  kapasitas_muatan?: Wire;
  [field: string]: unknown;
}

interface OpenFinalSoReply extends ApiResponse {
  data_truck?: FinalTruck;
  data_driver?: { nama_driver?: Wire; [field: string]: unknown };
  data_so_selected?: { dataso?: SalesOrder[] };
}

/** Removes an added line at once; there is nothing to undo on the server. */
const HAPUS: CardMenuItem = { label: 'Hapus', icon: 'trash' };

/**
 * Shown by both openForm and submit, since neither can go on without the chosen sales order and at
 * least one line.
 */
export const NO_LINES_TEXT = 'Data SO tidak tersedia. Kembali dan pilih SO lagi.';

/** The last step of a sales-order booking: quantities per line, further sales orders, submission. */
@Component({
  selector: 'page-so-review',
  templateUrl: './so-review.page.html',
  styleUrl: './so-review.page.scss',
  providers: [ServiceProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonChip,
    IonButton,
    IonIcon,
    IonInput,
    IonFab,
    IonFabButton,
    IonFooter,
    MyNotifComponent,
  ],
})
export class SoReviewPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);
  protected readonly c = inject(ConstantProvider);

  // Navigation parameters.
  noSo: Wire;
  kodeEkspeditur: Wire;
  lineSo: Wire;
  idTruck: Wire;
  idDriver: Wire;

  /**
   * Read once, at construction. It may be null, in which case the lines are made without a
   * transporter name.
   */
  readonly user: UserRecord | null = inject(UserStore).read();
  jsonTruck: FinalTruck | '' = '';
  jsonDriver?: { nama_driver?: Wire };
  jsonSo?: { dataso?: SalesOrder[] };
  /**
   * Index 0 is the chosen line and added ones follow in order of arrival. Change it in place with
   * push and splice: openForm hands this same array to another page, and a new array here would
   * leave that page with the old one.
   */
  jsonSubmit: SoLine[] = [];

  constructor() {
    addIcons({ add, ellipsisVertical, trash });
  }

  ngOnInit(): void {
    void this.loadAwal();
  }

  /** The chosen sales-order line, which gives the head fields of the booking. */
  get first(): SalesOrder | undefined {
    return listOf(this.jsonSo?.dataso)[0];
  }

  /**
   * Runs after the navigation parameters are set, as the request is built from them.
   */
  async loadAwal(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<OpenFinalSoReply>(
        'open_final_so',
        formParams({
          no_so: this.noSo,
          kd_dezararoza: this.kodeEkspeditur,
          line_so: this.lineSo,
          id_truck: this.idTruck,
          id_driver: this.idDriver,
        }),
      ),
    );
    // Without a reply the fields keep their starting values: there are no lines, and openForm and
    // submit answer with NO_LINES_TEXT.
    if (!reply) return;
    // These three assignments must come before genJsonSubmit, which copies the plate and the
    // driver's name into the line, and before first is read, which looks into jsonSo.
    this.jsonTruck = isRecord(reply.data_truck) ? reply.data_truck : '';
    this.jsonDriver = isRecord(reply.data_driver) ? reply.data_driver : undefined;
    this.jsonSo = isRecord(reply.data_so_selected) ? reply.data_so_selected : undefined;
    // A refusal carries no sales order: no lines, and SUBMIT refuses.
    if (this.first && !codeIs(reply.code, '0')) this.genJsonSubmit(this.first, '0');
  }

  /**
   * The one place where lines are made, for the chosen sales order as for added ones. Truck,
   * driver, user and date are read at that moment.
   */
  genJsonSubmit(so: SalesOrder, qty: string): void {
    this.jsonSubmit.push(
      makeSoLine(so, qty, {
        plate: this.jsonTruck ? this.jsonTruck.no_plat : undefined,
        driverName: this.jsonDriver?.nama_driver,
        transporterName: this.user?.nama_transporter,
        today: this.c.getCurrentDate(),
      }),
    );
  }

  updateQtyInput(index: number, text: unknown): void {
    const line = this.jsonSubmit[index];
    // An index with no line is ignored. The quantity is kept as text, so "12,5" stays as typed
    // until checkSubmit works with it.
    if (line) line.QTY_SO = wireText(text);
  }

  @OneTap()
  async openForm(): Promise<void> {
    const first = this.first;
    if (!first || !this.jsonSubmit.length) {
      await this.overlay.toast(NO_LINES_TEXT, 2000);
      return;
    }
    // The codes come from the chosen line, so further sales orders are looked up for its district,
    // distributor and KD_EXPEDITUR. The array and this page go over by reference, which lets the
    // pushed page see the current lines and call updateData.
    await this.rootNav.push('SoAddMorePage', {
      kodeDistrik: first.KD_DISTRIK,
      kodeDistributor: first.KD_DISTRIBUTOR,
      kodeDezararoza: first.KD_EXPEDITUR,
      jsonSubmit: this.jsonSubmit,
      parentPage: this,
    });
  }

  /** Called by the further-sales-order page whenever it is left. */
  updateData(reload: boolean, soList?: SalesOrder[]): void {
    // Without reload the list stays untouched. Otherwise new lines are appended, so existing ones
    // keep their index and quantity.
    if (!reload) return;
    for (const so of soList ?? []) this.genJsonSubmit(so, '0');
  }

  @OneTap()
  async showOpsi(event: Event, _line: SoLine, index: number): Promise<void> {
    if (await this.menu.choose(event, [HAPUS])) this.hapusJsonSubmit(index);
  }

  /**
   * Later lines move up by one: with three lines, removing index 1 makes the former index 2 the
   * new index 1. Index 0 is refused here, whoever calls.
   */
  hapusJsonSubmit(index: number): void {
    // The chosen line stays.
    if (index > 0) this.jsonSubmit.splice(index, 1);
  }

  @OneTap()
  async submit(): Promise<void> {
    // Both are needed: first supplies the head fields in doSubmit, and the lines are what gets
    // booked.
    if (!this.first || !this.jsonSubmit.length) {
      await this.overlay.toast(NO_LINES_TEXT, 2000);
      return;
    }
    // The result is either a refusal text or the tons left. With a capacity of 30, quantities of
    // 10 and 15.5 give leftTons 5, while 20 and 15 are refused.
    const check = checkSubmit(
      this.jsonSubmit.map((line) => line.QTY_SO),
      this.jsonTruck ? this.jsonTruck.kapasitas_muatan : undefined,
    );
    if ('refuse' in check) {
      await this.overlay.toastWithClose(check.refuse);
      return;
    }
    const message =
      check.leftTons > 0
        ? `Kapasitas muatan truck anda masih tersisa ${check.leftTons} TON, apakah anda yakin ingin melanjutkan proses booking SO ?`
        : 'Apakah anda yakin ingin booking SO yang telah anda pilih ?';
    // The alert's "Booking" handler starts doSubmit without returning its promise, so the alert
    // doesn't wait for the request.
    await this.overlay.alert({
      header: 'Konfirmasi',
      message,
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Booking', handler: () => void this.doSubmit() },
      ],
    });
  }

  @OneTap()
  async doSubmit(): Promise<void> {
    // Can't be undefined here: the only caller is the alert in submit, which is reached after
    // first has been tested.
    const first = this.first!;
    // Truck, driver and no_so_utama come from the navigation parameters, the other head fields
    // from the chosen line. The truck and the lines are nested as JSON strings, since the body is
    // a flat form.
    const body = formParams({
      kd_dezararoza: first.KD_EXPEDITUR,
      id_truck: this.idTruck,
      id_driver: this.idDriver,
      kd_plant: first.KD_PLANT,
      kd_ship_to: first.KD_SHIP_TO,
      no_so_utama: this.noSo,
      data_truck: JSON.stringify(this.jsonTruck),
      jenis_muatan: first.KD_MATERIAL,
      data_so: JSON.stringify(this.jsonSubmit),
    });
    const reply = await this.overlay.withUnknownOutcome(WAIT_TEXT, () => this.service.requestPost('add_so', body), {
      page: 'DoMyPage',
      label: 'MY ORDER',
    });
    if (!reply) return;
    // After a refusal the page stays open with its lines and quantities, ready for another try.
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    await this.rootNav.setRoot('DoMyPage');
  }
}

/**
 * Accepts plain objects only. typeof also says "object" for null and for arrays, so both are ruled
 * out separately.
 */
function isRecord<T>(value: T | undefined): value is T {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
