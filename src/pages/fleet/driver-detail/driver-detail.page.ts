import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { fleetStatusText } from '../../../components/fleet-badges';
import { ImageViewerService } from '../../../components/image-viewer/image-viewer';
import { ApiResponse, Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../../../records/fleet-records';
import { WAIT_TEXT } from '../../../services/wait-text';
import { DETAIL_PHOTO_PLACEHOLDER, hasPhoto, storedPhotoUrl } from '../fleet-values';

/** One driver as the server holds it; the photo opens full screen. */
@Component({
  selector: 'page-driver-detail',
  templateUrl: './driver-detail.page.html',
  styleUrl: './driver-detail.page.scss',
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DriverDetailPage implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly viewer = inject(ImageViewerService);

  /** Navigation parameter "idDriver". */
  idDriver?: Wire;
  jsonData?: DriverRecord | null;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<DriverRecord>>('get_satu_driver', formParams({ id_driver: this.idDriver })),
    );
    if (!reply) return;
    const data = reply.data;
    this.jsonData = data && typeof data === 'object' && !Array.isArray(data) ? data : null;
  }

  get foto(): string {
    const d = this.jsonData;
    return d && hasPhoto(d.foto) ? storedPhotoUrl(this.c.urlDriver, d) : DETAIL_PHOTO_PLACEHOLDER;
  }

  /** Label and value of each row under the photo, in order. */
  rows(): [string, Wire][] {
    const d = this.jsonData ?? ({} as DriverRecord);
    return [
      ['NOMOR SIM', d.nomor_sim],
      ['TANGGAL AKHIR BERLAKU SIM', this.c.tanggal(d.tgl_brlaku_sim)],
      ['EMAIL', d.email],
      ['PROVINSI', d.nama_provinsi],
      ['KOTA', d.nama_kota],
      ['KECAMATAN', d.nama_kecamatan],
      ['KELURAHAN', d.nama_kelurahan],
      ['ALAMAT', d.alamat],
      ['DITAMBAHKAN OLEH', d.nama_transporter],
      ['TANGGAL DITAMBAHKAN', this.c.tanggalJam(d.date_add)],
      ['STATUS DRIVER', fleetStatusText(d.status)],
    ];
  }

  @OneTap()
  openImage(): Promise<void> {
    return this.viewer.open(this.foto);
  }
}
