/*
 * Supplies what is particular to trucks: the candidate source, the wording and the request names.
 * The inherited class does the checking, posting and closing.
 */
import { Component, inject } from '@angular/core';
import { TruckChangeProvider } from '../../../services/change-candidates.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { ASSIGNMENT_IMPORTS, AssignmentTexts, ChangeAssignmentModal } from './change-assignment';

/** "UBAH TRUCK": another truck for a booked order. */
@Component({
  selector: 'page-change-truck',
  templateUrl: './change-assignment.html',
  styleUrl: './change-assignment.scss',
  providers: [ServiceProvider],
  imports: ASSIGNMENT_IMPORTS,
})
export class ChangeTruckModal extends ChangeAssignmentModal {
  /**
   * Not among the providers above, so an outer injector supplies it and it can outlive the dialog;
   * ngOnInit sets its booking each time.
   */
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
