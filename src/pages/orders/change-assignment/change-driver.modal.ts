/*
 * Supplies what is particular to drivers: the candidate source, the wording and the request names.
 * The inherited class does the checking, posting and closing.
 */
import { Component, inject } from '@angular/core';
import { DriverChangeProvider } from '../../../services/change-candidates.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { ASSIGNMENT_IMPORTS, AssignmentTexts, ChangeAssignmentModal } from './change-assignment';

/** "UBAH DRIVER": another driver for a booked order. */
@Component({
  selector: 'page-change-driver',
  templateUrl: './change-assignment.html',
  styleUrl: './change-assignment.scss',
  providers: [ServiceProvider],
  imports: ASSIGNMENT_IMPORTS,
})
export class ChangeDriverModal extends ChangeAssignmentModal {
  /**
   * Not among the providers above, so an outer injector supplies it and it can outlive the dialog;
   * ngOnInit sets its booking each time.
   */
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
