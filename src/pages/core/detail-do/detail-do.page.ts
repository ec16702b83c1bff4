import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LatLng, MapView, MapsService, latLng } from '../../../platform/maps.service';
import { Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { referensi } from '../../../records/delivery-order';
import { DeliveryOrderDetail } from '../../../records/delivery-order-detail';

export type DetailTab = 'pickup' | 'do';

/** One DO in full: the route map, the band with its figures, and the pickup and DO panels. */
@Component({
  selector: 'page-detail-do',
  templateUrl: './detail-do.page.html',
  styleUrl: './detail-do.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonBadge,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
  ],
})
export class DetailDoPage implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly maps = inject(MapsService);

  /** Navigation parameter: the caller's record, shown as it is. */
  json?: DeliveryOrderDetail;

  data?: DeliveryOrderDetail;
  tab_bottom: DetailTab = 'pickup';
  map: MapView | null = null;
  /** True once it is known that no map can be drawn (no maps key, the library did not load, no DO). */
  noMap = false;
  /** The pickup and the receiver position, the view fitted over both. */
  bounds: LatLng[] = [];

  @ViewChild('mapArea', { static: true }) private mapArea!: ElementRef<HTMLElement>;

  protected readonly referensi = referensi;

  ngOnInit(): void {
    this.data = this.json;
    void this.loadMap();
  }

  /** Label and value of each line of the "PICKUP POINT" panel, in order. */
  pickupPanel(): [string, Wire][] {
    const d = this.data ?? {};
    return [
      ['Nama', d.nama_gudang],
      ['No Telp', d.contact],
      ['Informasi Kontak', d.contact],
      ['Provinsi', d.prov_gudang],
      ['Kota', d.kota_gudang],
      ['Alamat', d.alamat_gudang],
    ];
  }

  /** Label and value of each line of the "DELIVERY ORDER" panel, in order. */
  doPanel(): [string, Wire][] {
    const d = this.data ?? {};
    return [
      ['Originator', d.nama_originator],
      ['Dezararoza', d.nama_transporter],
      ['Dari', d.nama_gudang],
      ['Ke', d.nama_receiver],
      ['Jenis Muatan / Kategori', `${d.nama_jenis_muatan ?? ''} / ${d.nama_kategori_jenis_muatan ?? ''}`],
      ['Harga Barang', 'Rp. ' + this.c.kurensi(d.harga_barang)],
      ['Incoterm', d.nama_incoterm],
    ];
  }

  async loadMap(): Promise<void> {
    // A caller may hand over the first element of an empty list: no positions, no map.
    const data = this.data;
    if (!data) {
      this.noMap = true;
      return;
    }
    this.bounds = [];
    const map = await this.maps.createMap(this.mapArea.nativeElement, latLng(data.lat_receiver, data.lng_receiver), 8);
    this.noMap = !map;
    if (!map) return;
    this.map = map;
    this.bounds = [latLng(data.lat_gudang, data.lng_gudang), latLng(data.lat_receiver, data.lng_receiver)];
    map.fitAndPan(this.bounds);
    await this.drawRoute(data.lat_gudang, data.lng_gudang, data.lat_receiver, data.lng_receiver);
  }

  async drawRoute(latOrigin: Wire, lngOrigin: Wire, latDestination: Wire, lngDestination: Wire): Promise<void> {
    if (!this.map) return;
    const status = await this.map.drawRoute(latLng(latOrigin, lngOrigin), latLng(latDestination, lngDestination));
    if (status !== 'OK') console.debug('no route drawn:', status);
  }
}
