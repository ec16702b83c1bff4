import { Component, inject } from '@angular/core';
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
import { TruckChangeProvider } from '../../../services/change-candidates.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { AssignmentTexts, ChangeAssignmentModal } from './change-assignment';

/** "UBAH TRUCK": another truck for a booked order. */
@Component({
  selector: 'page-change-truck',
  templateUrl: './change-assignment.html',
  styleUrl: './change-assignment.scss',
  providers: [ServiceProvider],
  imports: [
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
  ],
})
export class ChangeTruckModal extends ChangeAssignmentModal {
  readonly source = inject(TruckChangeProvider);
  readonly texts: AssignmentTexts = {
    title: 'UBAH TRUCK',
    prompt: 'Pilih Truck Pengganti',
    question: 'Mengapa anda mengganti truck ?',
    placeholder: 'Berikan alasan anda mengganti truck *',
    nothingChosen: 'Pilih satu truck terlebih dahulu!',
    noReason: 'Berikan alasan mengapa anda mengganti truck!',
    endpoint: 'ubah_truck',
    idParam: 'id_truck',
    noteParam: 'note_truck',
  };
}
