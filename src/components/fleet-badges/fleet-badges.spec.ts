/*
 * Checks how raw fleet codes become numbers, screen texts and badges. The first two groups feed
 * tables of codes straight to the functions; the last renders both badge components through a
 * small host, so a code also passes through real inputs and templates. The tables mix numbers,
 * digit text and missing values, since a code counts by its numeric value and not by how it is
 * written.
 */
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
    // By numeric value: blanks, leading zeros and a zero fraction do not matter.
    [' 2', 2, 'HITAM'],
    ['01', 1, 'KUNING'],
    ['2.0', 2, 'HITAM'],
    ['1.5', null, ''],
    ['abc', null, ''],
  ])('plate colour %j is %j (%j)', (code, colour, short) => {
    // One row checks both functions because the short text is looked up from the colour: ' 2'
    // gives 2, which gives HITAM, while '1.5' gives null and so the empty text.
    expect(plateColour(code)).toBe(colour);
    expect(plateColourShort(code)).toBe(short);
  });

  it.each([
    [1, 'FREE', false],
    ['1', 'FREE', false],
    [2, 'ON THE WAY', true],
    ['2', 'ON THE WAY', true],
    [' 2', 'ON THE WAY', true],
    ['02', 'ON THE WAY', true],
    ['1.0', 'FREE', false],
    ['2.5', '', false],
    [0, '', false],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
  ])('fleet status %j reads %j (on the way: %j)', (code, text, onTheWay) => {
    expect(fleetStatusText(code)).toBe(text);
    // Only code 2 counts as on the way, so an unknown code such as '2.5' reads as empty text and
    // is not rounded down to a delivery.
    expect(isOnTheWay(code)).toBe(onTheWay);
  });
});

describe('fleet status line', () => {
  // Null and undefined parts are left out with their separator, but an empty text is kept: status
  // 2 with an empty transporter ends in "ON THE WAY | ". Any status other than 2 ignores both
  // parts.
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

  // An empty `verified` counts as not verified and draws a badge, whereas null, undefined, 2 and
  // '1.5' draw none. An empty plate code draws nothing.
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
    [
      ' 1',
      '01',
      [
        ['PLAT KUNING', 'warning'],
        ['SUDAH DIVERIFIKASI', 'finish'],
      ],
    ],
    [
      '02',
      '0.0',
      [
        ['PLAT HITAM', 'dark'],
        ['BELUM DIVERIFIKASI', 'danger'],
      ],
    ],
    [undefined, undefined, []],
    [null, null, []],
    ['', 2, []],
    ['', '1.5', []],
  ])('plate %j and verified %j show %j', (plate, verified, expected) => {
    const fixture = TestBed.createComponent(Host);
    // The codes are set before the first detectChanges, so the badges receive them as their
    // initial inputs.
    Object.assign(fixture.componentInstance, { plate, verified });
    fixture.detectChanges();
    // The plate badge is a plain span and the verified badge an ion-chip, so the selector has to
    // match both; they come back in template order, plate first.
    const chips = [...(fixture.nativeElement as HTMLElement).querySelectorAll(CHIPS)];
    expect(chips.map((chip) => [textOf(chip), colourOf(chip)])).toEqual(expected);
  });
});
