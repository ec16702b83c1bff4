/*
 * Draws a paged list of notifications in which a record's read state decides both whether it gets
 * a row and how that row is coloured. ngOnInit starts the load, the inherited list code holds the
 * records in jsonData, and the template puts each one through shadeOf, judulOf and isiOf. Those
 * are plain functions that need no component; the class repeats them as fields because its
 * template can reach only class members. A tap hands the record's id to openNotification.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { RootNav } from '../../../app/root-nav.service';
import { BrTextComponent } from '../../../components/br-text/br-text.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { ServiceProvider } from '../../../services/service.provider';
import { openNotification } from '../../../services/open-notification';
import { numberOf } from '../../../services/codes';
import { formParams } from '../../../services/query';

/** One notification, as get_semua_notif lists it. */
export interface NotificationRecord {
  id?: Wire;
  /** "1" drawn plain, "2" shaded; any other value is not drawn. */
  status_read?: Wire;
  judul_id?: string | null;
  judul?: string | null;
  isi_id?: string | null;
  isi?: string | null;
  date_add?: string | null;
}

export type NotifShade = 'plain' | 'shaded' | null;

/** How a record is drawn, by its read state; null: not at all. */
export function shadeOf(record: NotificationRecord): NotifShade {
  // The strict comparisons below need a number: compared raw, the text "1" would not equal 1.
  const state = numberOf(record.status_read);
  return state === 1 ? 'plain' : state === 2 ? 'shaded' : null;
}

/** The first choice when the record carries it (an empty text counts), else the second. */
export function judulOf(record: NotificationRecord): string {
  // With judul_id null and judul "Promo" the result is "Promo"; with both absent it is "", so the
  // template gets a string either way.
  return record.judul_id ?? record.judul ?? '';
}

/**
 * Chosen separately from the heading: a record may take its heading from judul_id and its body
 * from isi.
 */
export function isiOf(record: NotificationRecord): string {
  return record.isi_id ?? record.isi ?? '';
}

/** The transporter's notifications, page by page; a tap opens the order list. */
@Component({
  selector: 'page-notif',
  template: `
    <list-shell [list]="this" title="NOTIFIKASI" [searchable]="false" [divider]="false">
      <ion-list class="notif-list">
        @for (row of jsonData; track $index) {
          @if (shadeOf(row); as shade) {
            <ion-item
              button
              [detail]="false"
              lines="full"
              class="notif"
              [class.shaded]="shade === 'shaded'"
              (click)="bukaDetail(row)"
            >
              <ion-label class="ion-text-wrap">
                <h2 class="judul"><br-text [text]="judulOf(row)" /></h2>
                <p class="isi"><br-text [text]="isiOf(row)" /></p>
                <p class="tanggal">{{ c.formatDate(row.date_add) }}</p>
              </ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </list-shell>
  `,
  styles: `
    .notif-list {
      padding: 0;
    }
    .notif {
      --background: #ffffff;
    }
    .notif.shaded {
      --background: #f4f4f4;
    }
    .judul {
      font-weight: bold;
      color: #14a89c;
      font-size: 1.1em;
    }
    .isi {
      font-size: 0.9em;
      color: #222;
    }
    .tanggal {
      font-size: 0.7em;
      color: #8c8c8c;
    }
  `,
  providers: [ServiceProvider],
  imports: [ListShellComponent, BrTextComponent, IonList, IonItem, IonLabel],
})
export class NotifPage extends PagedSearchList<NotificationRecord> implements OnInit {
  protected readonly endpoint = 'get_semua_notif';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);

  protected readonly shadeOf = shadeOf;
  protected readonly judulOf = judulOf;
  protected readonly isiOf = isiOf;

  ngOnInit(): void {
    // Not awaited: ngOnInit returns while the first page is still on its way.
    void this.loadData();
  }

  protected params(page: number): string {
    return formParams({ page });
  }

  @OneTap()
  async bukaDetail(record: NotificationRecord): Promise<void> {
    // The service and the overlay come from the base class; awaiting keeps the tap's promise
    // pending until the opening is done.
    await openNotification(this.service, this.overlay, this.rootNav, record.id);
  }
}
