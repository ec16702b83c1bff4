import { Pipe, PipeTransform, inject } from '@angular/core';
import { ConstantProvider } from '../../services/constant.provider';

// The display formats of ConstantProvider as pure pipes, for list cards: a pipe runs again only when
// its value changes, where a method call in a template runs for every row on every check.

@Pipe({ name: 'kurensi' })
export class KurensiPipe implements PipeTransform {
  private readonly c = inject(ConstantProvider);
  transform(value: unknown): string {
    return this.c.kurensi(value);
  }
}

@Pipe({ name: 'convertKG' })
export class ConvertKgPipe implements PipeTransform {
  private readonly c = inject(ConstantProvider);
  transform(value: unknown): string {
    return this.c.convertKG(value);
  }
}

@Pipe({ name: 'secondToTime' })
export class SecondToTimePipe implements PipeTransform {
  private readonly c = inject(ConstantProvider);
  transform(value: unknown): string {
    return this.c.secondToTime(value);
  }
}

@Pipe({ name: 'tanggal' })
export class TanggalPipe implements PipeTransform {
  private readonly c = inject(ConstantProvider);
  transform(value: unknown): string {
    return this.c.tanggal(value);
  }
}

@Pipe({ name: 'tanggalJam' })
export class TanggalJamPipe implements PipeTransform {
  private readonly c = inject(ConstantProvider);
  transform(value: unknown): string {
    return this.c.tanggalJam(value);
  }
}
