import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CHIPS, colourOf, provideTestApp, textOf } from '../../testing/test-app';
import { fleetStatusLine, fleetStatusText, isOnTheWay, plateColour, plateColourShort } from './fleet-codes';
import { PlateColourBadge } from './plate-colour-badge.component';
import { VerifiedBadge } from './verified-badge.component';

describe('fleet codes', () => {
  it.each([
    [1, 1, 'KUNING'],
    ['1', 1, 'KUNING'],
    [2, 2, 'HITAM'],
    ['2', 2, 'HITAM'],
    [3, null, ''],
    ['', null, ''],
    [null, null, ''],
    [undefined, null, ''],
    [' 2', null, ''],
  ])('plate colour %j is %j (%j)', (code, colour, short) => {
    expect(plateColour(code)).toBe(colour);
    expect(plateColourShort(code)).toBe(short);
  });

  it.each([
    [1, 'FREE', false],
    ['1', 'FREE', false],
    [2, 'ON THE WAY', true],
    ['2', 'ON THE WAY', true],
    [0, '', false],
    ['', '', false],
    [undefined, '', false],
  ])('fleet status %j reads %j (on the way: %j)', (code, text, onTheWay) => {
    expect(fleetStatusText(code)).toBe(text);
    expect(isOnTheWay(code)).toBe(onTheWay);
  });
});

describe('fleet status line', () => {
  it.each([
    [{ status: 1, trans_yang_pakai: 'PT Lain', resi: 'R1' }, 'FREE'],
    [{ status: '2', trans_yang_pakai: 'PT Lain', resi: 'R1' }, 'ON THE WAY | PT Lain | R1'],
    [{ status: 2, trans_yang_pakai: null, resi: 'R1' }, 'ON THE WAY | R1'],
    [{ status: 2, trans_yang_pakai: '' }, 'ON THE WAY | '],
    [{ status: 3, resi: 'R1' }, ''],
    [{}, ''],
  ])('status line of %j reads %j', (row, line) => {
    expect(fleetStatusLine(row)).toBe(line);
  });
});

@Component({
  template: `<plate-colour-badge [code]="plate"></plate-colour-badge
    ><verified-badge [code]="verified"></verified-badge>`,
  imports: [PlateColourBadge, VerifiedBadge],
})
class Host {
  plate: unknown;
  verified: unknown;
}

describe('fleet badges', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestApp() }));

  it.each([
    [
      1,
      '1',
      [
        ['PLAT KUNING', 'warning'],
        ['SUDAH DIVERIFIKASI', 'finish'],
      ],
    ],
    [
      '2',
      0,
      [
        ['PLAT HITAM', 'dark'],
        ['BELUM DIVERIFIKASI', 'danger'],
      ],
    ],
    [3, '', [['BELUM DIVERIFIKASI', 'danger']]],
    [undefined, undefined, []],
    ['', 2, []],
  ])('plate %j and verified %j show %j', (plate, verified, expected) => {
    const fixture = TestBed.createComponent(Host);
    Object.assign(fixture.componentInstance, { plate, verified });
    fixture.detectChanges();
    const chips = [...(fixture.nativeElement as HTMLElement).querySelectorAll(CHIPS)];
    expect(chips.map((chip) => [textOf(chip), colourOf(chip)])).toEqual(expected);
  });
});
