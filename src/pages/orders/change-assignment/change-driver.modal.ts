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
import { DriverChangeProvider } from '../../../services/change-candidates.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { AssignmentTexts, ChangeAssignmentModal } from './change-assignment';

/** "UBAH DRIVER": another driver for a booked order. */
@Component({
  selector: 'page-change-driver',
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
export class ChangeDriverModal extends ChangeAssignmentModal {
  readonly source = inject(DriverChangeProvider);
  readonly texts: AssignmentTexts = {
    title: 'UBAH DRIVER',
    prompt: 'Pilih Driver Pengganti',
    question: 'Mengapa anda mengganti driver ?',
    placeholder: 'Berikan alasan anda mengganti driver *',
    nothingChosen: 'Pilih satu driver terlebih dahulu!',
    noReason: 'Berikan alasan mengapa anda mengganti driver!',
    endpoint: 'ubah_driver',
    idParam: 'id_driver',
    noteParam: 'note_driver',
  };
}
