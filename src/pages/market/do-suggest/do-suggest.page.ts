import { Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { RootNav } from '../../../app/root-nav.service';
import { DoCardBasicsComponent } from '../../../components/do-card/do-card-basics.component';
import { DoCardHeadComponent } from '../../../components/do-card/do-card-head.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { UserRecord, Wire } from '../../../services/api';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { UserStore } from '../../../services/user-store';
import { DeliveryOrderItem } from '../delivery-order';
import { openDoDetail } from '../../core/detail-do/open-do-detail';
import { OneTap } from '../../../services/one-tap';
import { KurensiPipe } from '../../../components/format/format.pipes';
import { flagOf } from '../../../services/codes';

export interface OwnerBadge {
  text: string;
  color: 'finish' | 'primary' | 'warning';
}

/** A zero id means no transporter holds the DO; an empty text reads as zero, a missing value does not. */
function isZero(value: Wire): boolean {
  return flagOf(value) === 0;
}

/** Texts compare as they are; against a number the text is read as a number. Missing equals nothing. */
function sameId(a: Wire, b: Wire): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return a === b;
}

/** Who holds a suggested DO: free, the user's own transporter, or another one. */
export function ownerBadge(row: Pick<DeliveryOrderItem, 'id_transporter' | 'transporter_nama'>, idReference: Wire): OwnerBadge {
  if (isZero(row.id_transporter)) return { text: 'FREE ORDER', color: 'finish' };
  const text = String(row.transporter_nama ?? '');
  return sameId(row.id_transporter, idReference) ? { text, color: 'primary' } : { text, color: 'warning' };
}

/** The follow-up loads the server suggests for one posted DO; for looking only. */
@Component({
  selector: 'page-do-suggest',
  templateUrl: './do-suggest.page.html',
  styleUrl: './do-suggest.page.scss',
  providers: [ServiceProvider],
  imports: [KurensiPipe, ListShellComponent, DoCardHeadComponent, DoCardBasicsComponent, IonCard, IonCardContent, IonChip],
})
export class DoSuggestPage extends PagedSearchList<DeliveryOrderItem> implements OnInit {
  private readonly rootNav = inject(RootNav);
  private readonly store = inject(UserStore);

  protected readonly endpoint = 'get_suggest';

  /** Navigation parameter: the posted DO whose follow-up loads are listed. */
  idDo?: Wire;
  user: UserRecord | null = null;

  ngOnInit(): void {
    this.user = this.store.read();
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    return formParams({ id_do: this.idDo, page, cari });
  }

  badge(row: DeliveryOrderItem): OwnerBadge {
    return ownerBadge(row, this.user?.id_reference);
  }

  @OneTap()
  openDetail(idDo: Wire): Promise<void> {
    return openDoDetail(this.service, this.overlay, this.rootNav, idDo);
  }
}
