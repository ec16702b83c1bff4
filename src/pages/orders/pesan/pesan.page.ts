import { Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { RootNav } from '../../../app/root-nav.service';
import { BrTextComponent } from '../../../components/br-text/br-text.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { ServiceProvider } from '../../../services/service.provider';
import { formParams } from '../../../services/query';

/** One message of the inbox, as get_semua_pesan lists it. */
export interface InboxMessage {
  id_do_main?: Wire;
  resi?: Wire;
  nama_user?: string | null;
  /** "<br />" stands for a line break. */
  isi?: string | null;
  date_add?: string | null;
}

/** Longest message shown whole in a row, in UTF-16 units of the raw text ("<br />" counted). */
export const ISI_MAX = 50;

/** The name up to its first blank. */
export function potongNama(name: unknown): string {
  const text = String(name ?? '');
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/**
 * The message cut to its first 50 units with "...." behind, from 50 units on. A line-break mark
 * that the cut splits is dropped rather than shown half.
 */
export function potongIsi(text: unknown): string {
  const isi = String(text ?? '');
  if (isi.length < ISI_MAX) return isi;
  return isi.slice(0, ISI_MAX).replace(/<(b(r(\s*\/?)?)?)?$/i, '') + '....';
}

/** The message inbox: chat messages of all bookings, page by page; a row opens its thread. */
@Component({
  selector: 'page-pesan',
  template: `
    <list-shell [list]="this" title="PESAN" [searchable]="false" [divider]="false">
      <ion-list class="pesan-list">
        @for (row of jsonData; track $index) {
          <ion-item button [detail]="false" lines="full" class="pesan" (click)="bukaPesan(row.id_do_main, row.resi)">
            <ion-avatar slot="start"><img src="assets/icon/chat.png" alt="" /></ion-avatar>
            <ion-label>
              <h2
                ><b>{{ row.resi }}</b></h2
              >
              <p class="isi"
                ><span class="nama">{{ potongNama(row.nama_user) }} : </span><br-text [text]="potongIsi(row.isi)"
              /></p>
            </ion-label>
            <ion-note slot="end" class="tanggal">{{ c.tanggal(row.date_add) }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </list-shell>
  `,
  styles: `
    .pesan-list {
      padding: 0;
    }
    .isi {
      font-size: 13px;
      color: #8c8c8c;
    }
    .nama {
      color: #14a89c;
    }
    .tanggal {
      font-size: 12px;
    }
  `,
  providers: [ServiceProvider],
  imports: [ListShellComponent, BrTextComponent, IonList, IonItem, IonAvatar, IonLabel, IonNote],
})
export class PesanPage extends PagedSearchList<InboxMessage> implements OnInit {
  protected readonly endpoint = 'get_semua_pesan';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);

  protected readonly potongNama = potongNama;
  protected readonly potongIsi = potongIsi;

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number): string {
    return formParams({ page });
  }

  @OneTap()
  async bukaPesan(idDoMain: Wire, resi: Wire): Promise<void> {
    await this.rootNav.push('DetailChatPage', { idDoMain, resi });
  }
}
