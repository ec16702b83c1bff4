/*
 * Loads one truck by its id and keeps the reply in three fields: the record, its load kinds and
 * its destination cities. `ngOnInit` starts the request, so `idTruck` has to be set before the
 * first change detection. The getters derive what is shown from those fields on each read and hold
 * no state of their own. `openFoto` passes the address from the same `foto` getter to the viewer.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlateColourBadge, VerifiedBadge, fleetStatusText } from '../../../components/fleet-badges';
import { ImageViewerService } from '../../../components/image-viewer/image-viewer';
import { ApiResponse, Wire, listOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../../../records/fleet-records';
import { flagOf } from '../../../services/codes';
import { WAIT_TEXT } from '../../../services/wait-text';
import { DETAIL_PHOTO_PLACEHOLDER, hasPhoto, storedPhotoUrl } from '../fleet-values';

/**
 * The load kinds and cities come beside `data` in the reply, not inside the record, so they are
 * read from the reply itself.
 */
export interface SatuTruckReply extends ApiResponse<TruckRecord> {
  truck_jenis_muatan?: { nama?: Wire }[];
  truck_kota?: { nama_provinsi?: Wire; nama_kota?: Wire }[];
}

/** Every recorded fact of one truck, read-only. Opened with "idTruck". */
@Component({
  selector: 'page-truck-detail',
  templateUrl: './truck-detail.page.html',
  styleUrl: './truck-detail.page.scss',
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, PlateColourBadge, VerifiedBadge],
})
export class TruckDetailPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly viewer = inject(ImageViewerService);
  readonly myConstant = inject(ConstantProvider);

  /** Navigation parameter: the truck's `id_truck`. */
  idTruck: Wire;

  /**
   * Undefined until a reply with a record has arrived; the `foto` getter falls back to the
   * placeholder meanwhile.
   */
  jsonData?: TruckRecord;
  jsonTruckJenisMuatan?: SatuTruckReply['truck_jenis_muatan'];
  jsonTruckKota?: SatuTruckReply['truck_kota'];

  protected readonly statusText = fleetStatusText;
  protected readonly flagOf = flagOf;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<SatuTruckReply>('get_satu_truck', formParams({ id_truck: this.idTruck })),
    );
    // No reply leaves the three fields as they were.
    if (!reply) return;
    // The body shows only for a record; a reply without one leaves the screen empty.
    this.jsonData = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
    // Both lists are taken over even when the reply has no record.
    this.jsonTruckJenisMuatan = reply.truck_jenis_muatan;
    this.jsonTruckKota = reply.truck_kota;
  }

  get foto(): string {
    const truck = this.jsonData;
    // A name such as 'empty' is no photo and gives the placeholder. The whole record goes to
    // `storedPhotoUrl` because the address needs `versi_foto` as well as the file name: version
    // '3' ends it with `?versi=3`.
    return truck && hasPhoto(truck.foto) ? storedPhotoUrl(this.myConstant.urlTruck, truck) : DETAIL_PHOTO_PLACEHOLDER;
  }

  /**
   * The reply may lack the list, while the getter promises an array; `listOf` bridges the two.
   */
  get jenisMuatan(): { nama?: Wire }[] {
    return listOf(this.jsonTruckJenisMuatan);
  }

  get kota(): { nama_provinsi?: Wire; nama_kota?: Wire }[] {
    return listOf(this.jsonTruckKota);
  }

  protected day(value: Wire): string {
    return this.myConstant.tanggal(value);
  }

  @OneTap()
  openFoto(): Promise<void> {
    // The address is read at the tap, so the viewer gets the picture of the record now loaded, or
    // the placeholder.
    return this.viewer.open(this.foto);
  }
}
