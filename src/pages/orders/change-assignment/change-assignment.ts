import { Directive, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AutocompleteComponent } from '../../../components/autocomplete/autocomplete.component';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiResponse, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { ChangeCandidates } from '../../../services/change-candidates.provider';
import { withBreaks } from '../../../services/line-breaks';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { BookingRecord } from '../../../records/booking-record';
import type { OrderListParent } from '../order-parents';
import { closeOverlay } from '../../../services/close-overlay';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The words and names in which the driver and the truck dialogs differ. */
/** What the shared template of both modals uses. */
export const ASSIGNMENT_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonTextarea,
  AutocompleteComponent,
];

export interface AssignmentTexts {
  title: string;
  prompt: string;
  question: string;
  placeholder: string;
  nothingChosen: string;
  noReason: string;
  endpoint: 'ubah_driver' | 'ubah_truck';
  idParam: 'id_driver' | 'id_truck';
  noteParam: 'note_driver' | 'note_truck';
}

/**
 * Replacing the driver or the truck of a booked order: a candidate from the server's suggestions
 * for this booking, and the reason.
 */
@Directive()
export abstract class ChangeAssignmentModal implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly modalCtrl = inject(ModalController);

  abstract readonly texts: AssignmentTexts;
  abstract readonly source: ChangeCandidates;

  /** Navigation parameters: the order (the same record) and the list to reload afterwards. */
  jsonDoMain!: BookingRecord;
  parentPage!: OrderListParent;

  /** The chosen candidate's id; "" until one is chosen from the suggestions. */
  autoComplete = '';
  formAlasan?: string | null;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Before the field can ask for anything: the look-ups are for this booking.
    this.source.setIdDoMain = this.jsonDoMain?.id_do_main;
  }

  @OneTap()
  async post(): Promise<void> {
    if (!this.autoComplete) {
      // Toasts are not awaited: a next tap on SUBMIT must not wait for one to open.
      void this.overlay.toast(this.texts.nothingChosen);
      return;
    }
    // Not trimmed: a reason of blanks only is a reason.
    if (!this.formAlasan) {
      void this.overlay.toast(this.texts.noReason);
      return;
    }
    const { endpoint, idParam, noteParam } = this.texts;
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<ApiResponse>(
        endpoint,
        formParams({
          id_do_main: this.jsonDoMain.id_do_main,
          [idParam]: this.autoComplete,
          id_originator: this.jsonDoMain.id_originator,
          [noteParam]: withBreaks(this.formAlasan),
        }),
      ),
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      void this.overlay.toast(refusalText(reply));
      return;
    }
    void this.parentPage.loadData();
    await closeOverlay(this.modalCtrl);
  }

  @OneTap()
  async tutupModal(): Promise<void> {
    await closeOverlay(this.modalCtrl);
  }
}
