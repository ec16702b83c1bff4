import { Component, HostListener, OnInit, inject } from '@angular/core';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageViewerService } from '../../../components/image-viewer/image-viewer';
import { ApiResponse, Wire, rowsOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { WAIT_TEXT } from '../../../services/wait-text';

/** One photo of get_foto_konfirmasi_sampai. */
export interface ArrivalPhoto {
  filename?: Wire;
}

/** 2 columns on a narrow screen, 3 from 420 px, 4 from 720 px. */
export function columnCount(width: number): number {
  if (width >= 720) return 4;
  if (width >= 420) return 3;
  return 2;
}

/** The items in `count` columns, filled one column after the other. */
export function intoColumns<T>(items: readonly T[], count: number): T[][] {
  const perColumn = Math.ceil(items.length / count);
  return Array.from({ length: count }, (_, i) => items.slice(i * perColumn, (i + 1) * perColumn));
}

/**
 * A photo's address inside the arrival folder; none for a name that could point anywhere else
 * (another folder, a query or a fragment; a backslash counts as a slash in a web address, and
 * "%2e" as a dot; a server may read "%2f" as a slash).
 */
export function photoUrl(folder: string, filename: Wire): string | null {
  if (filename === undefined || filename === null) return null;
  const name = String(filename);
  const plain = name.replace(/%(2e|2f|5c|3f|23)/gi, (code) => decodeURIComponent(code));
  if (!name || /[/\\?#]/.test(plain) || plain.includes('..') || /^\.+$/.test(plain)) return null;
  return folder + name;
}

/** The photos taken when a booking's goods arrived. */
@Component({
  selector: 'page-foto-sampai',
  templateUrl: './foto-sampai.page.html',
  styleUrl: './foto-sampai.page.scss',
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonItemDivider, IonLabel],
})
export class FotoSampaiPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly viewer = inject(ImageViewerService);

  readonly urlFoto = inject(ConstantProvider).urlFotoSampai;

  // Navigation parameters.
  idDoMain?: Wire;
  resi?: Wire;

  jsonData?: ArrivalPhoto[];
  columns: string[][] = [];
  private width = window.innerWidth;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<ArrivalPhoto[]>>(
        'get_foto_konfirmasi_sampai',
        formParams({ id_do_main: this.idDoMain }),
      ),
    );
    if (!reply) return;
    this.jsonData = rowsOf(reply);
    this.layout();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.width = window.innerWidth;
    this.layout();
  }

  @OneTap()
  open(src: string): Promise<void> {
    return this.viewer.open(src);
  }

  private layout(): void {
    const urls = (this.jsonData ?? [])
      .map((photo) => photoUrl(this.urlFoto, photo?.filename))
      .filter((url): url is string => !!url);
    this.columns = intoColumns(urls, columnCount(this.width));
  }
}
