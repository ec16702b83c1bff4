/*
 * Pins the sales-order rules as plain function calls, with no Angular set-up. The line made for a
 * booking is compared down to key order and JSON types, while the submit check, the search, the
 * pallet code and the two status readings are driven by tables of input and expected result. A
 * change of rule therefore shows up as one named row failing.
 */
import {
  CAPACITY_TEXT,
  SalesOrder,
  ZERO_TEXT,
  checkSubmit,
  makeSoLine,
  palletCode,
  searchSo,
  soBookable,
  soTersedia,
} from './sales-order';

/**
 * Strings, numbers and a null are mixed here, so a conversion on the way into the line is noticed:
 * JATAH has to stay "30" with quotes and SISA_JATAH 12.5 without.
 */
const SO: SalesOrder = {
  NO_SO: '1200450',
  LINE_SO: 10,
  KD_EXPEDITUR: 'TRP007',
  NM_EXPEDITUR: 'PT DEZARAROZA TRANS JAYA',
  DATE_RANDOM: '2027-01-03',
  DELIVERY_DATE: '2027-01-05',
  JATAH: '30',
  SISA_JATAH: 12.5,
  KD_PLANT: '7403',
  NM_SHIP_TO: 'TB SUMBER REJEKI',
  TYPE_TRUCK: 'TRONTON',
  PALLET: 'NON PALLET',
  NM_MATERIAL: 'SEMEN PCC ZAK 50KG',
  KD_MATERIAL: '121-301-0050',
  UNIT: 'TO',
  ORG: null,
};

describe('sales-order rules', () => {
  describe('makeSoLine', () => {
    // Builds a new line per call. The plate has two dashes and a space: both dashes go and the
    // space stays, giving "B1234 XY". The value for today differs from both dates of the order, so
    // a mix-up of the three would be seen.
    const line = () =>
      makeSoLine(SO, '0', {
        plate: 'B-1234 XY-',
        driverName: 'Slamet Riyadi',
        transporterName: 'PT Maju',
        today: '2027-01-01',
      });

    // The JSON text is compared because toEqual on objects ignores key order. Three keys change
    // name on the way: KD_PLANT becomes KD_PLAN, DATE_RANDOM becomes DELIVERY_DATE, and the
    // order's own DELIVERY_DATE becomes DELIVERY_DATE_SO.
    it('writes its 22 keys in order, keeps the JSON types of the sales order, leaves absent keys out and null as null', () => {
      expect(JSON.stringify(line())).toBe(
        '{"JATAH":"30","SISA_JATAH":12.5,"NM_SHIP_TO":"TB SUMBER REJEKI","PALLET":"NON PALLET","NM_MATERIAL":"SEMEN PCC ZAK 50KG",' +
          '"KD_PLAN":"7403","DELIVERY_DATE":"2027-01-03","NO_SO":"1200450","LINE_SO":10,"QTY_SO":"0","UNIT":"TO",' +
          '"NO_POL":"B1234 XY","STATUS":"0","KD_EXPEDITUR":"TRP007","ORG":null,"DELETE_MARK":"0","CREATE_BY":"VIRANO(PT Maju)",' +
          '"CREATE_DATE":"2027-01-01","VEHICLE_TYPE":"TRONTON","DELIVERY_DATE_SO":"2027-01-05","KD_MATERIAL":"121-301-0050",' +
          '"NAMA_SUPIR":"Slamet Riyadi"}',
      );
    });

    // Object.keys lists a key even when its value is undefined, whereas JSON.stringify drops it,
    // so this checks the object itself and not what is sent. Array equality also fixes the order.
    it('every key of the line in its place, the absent one included', () => {
      expect(Object.keys(line())).toEqual([
        'JATAH',
        'SISA_JATAH',
        'NM_SHIP_TO',
        'PALLET',
        'NM_MATERIAL',
        'KD_PLAN',
        'DELIVERY_DATE',
        'NO_SO',
        'LINE_SO',
        'QTY_SO',
        'UNIT',
        'NO_POL',
        'STATUS',
        'KD_EXPEDITUR',
        'ORG',
        'DELETE_MARK',
        'CREATE_BY',
        'CREATE_DATE',
        'VEHICLE_TYPE',
        'DELIVERY_DATE_SO',
        'KD_MATERIAL',
        'NAMA_SUPIR',
      ]);
    });
  });

  describe('checkSubmit', () => {
    // Each row holds a title, the typed quantities, the truck's capacity and the expected outcome.
    // Two readings meet here: 15.9 and 14.1 add up to exactly 30 and pass the capacity test, yet
    // count as 15 and 14 whole tons, which leaves 1. The order of the tests matters too: 20, 15
    // and 0 is refused for capacity, but -10 with 35 is refused as a zero quantity because
    // unreadable and negative amounts are caught first.
    it.each<[string, string[], unknown, ReturnType<typeof checkSubmit>]>([
      ['the capacity test comes before the zero test', ['20', '15', '0'], '30', { refuse: CAPACITY_TEXT }],
      ['an untouched line carries "0"', ['10', '0'], '30', { refuse: ZERO_TEXT }],
      ['0.5 reads as 0', ['0.5'], '30', { refuse: ZERO_TEXT }],
      ['room left: the whole tons left', ['10', '15'], '30', { confirm: true, leftTons: 5 }],
      ['a full truck', ['20', '10'], '30', { confirm: true, leftTons: 0 }],
      ['12.9 counts 12 in the message', ['12.9'], '30', { confirm: true, leftTons: 18 }],
      ['a decimal comma: 12,5 counts 12, never 125', ['12,5'], '30', { confirm: true, leftTons: 18 }],
      ['a decimal comma in the capacity', ['12'], '30,5', { confirm: true, leftTons: 18 }],
      ['decimal commas that overload the truck', ['15,9', '14,9'], '30', { refuse: CAPACITY_TEXT }],
      ['0,5 reads as 0', ['0,5'], '30', { refuse: ZERO_TEXT }],
      ['a thousands point and a decimal comma are not an amount', ['1.234,5'], '30', { refuse: ZERO_TEXT }],
      ['a capacity of 30.5 reads as 30 for the message', ['30'], '30.5', { confirm: true, leftTons: 0 }],
      ['decimals that fill the truck exactly', ['15.9', '14.1'], '30', { confirm: true, leftTons: 1 }],
      // Mended: what is sent may not overload the truck, whatever the whole-ton reading says.
      ['15.9 + 14.9 overloads a truck of 30', ['15.9', '14.9'], '30', { refuse: CAPACITY_TEXT }],
      ['an empty quantity', ['10', ''], '30', { refuse: ZERO_TEXT }],
      ['a quantity that is not a number', ['12abc'], '30', { refuse: ZERO_TEXT }],
      ['a sign alone', ['-'], '30', { refuse: ZERO_TEXT }],
      ['a negative quantity, even when another would overload', ['-10', '35'], '30', { refuse: ZERO_TEXT }],
      ['a truck without a readable capacity', ['10'], undefined, { refuse: CAPACITY_TEXT }],
    ])('%s', (_case, quantities, capacity, result) => {
      expect(checkSubmit(quantities, capacity)).toEqual(result);
    });
  });

  describe('searchSo', () => {
    // The second order has numbers where the first has text, and the third has neither a number
    // nor a remaining quota, so both the conversion to text and the skipping of absent fields are
    // exercised.
    const list: SalesOrder[] = [
      { NO_SO: '1200451', SISA_JATAH: 12.5, NM_MATERIAL: 'SEMEN' },
      { NO_SO: 1200452, SISA_JATAH: '7' },
      { NM_EXPEDITUR: undefined, DATE_RANDOM: '2027-01-03' },
    ];

    // The numbers are indexes into list. ".5" finds 12.5 through its digits, "semen" finds nothing
    // because case counts, and a date is found in the server's spelling but not in day/month/year
    // form. The empty text matches a row as soon as one searched field has a value.
    it.each<[string, number[]]>([
      ['0045', [0, 1]],
      ['.5', [0]],
      ['SEMEN', [0]],
      ['semen', []],
      ['03/01/2027', []],
      ['2027-01-03', [2]],
      ['', [0, 1, 2]],
    ])('"%s"', (text, found) => {
      expect(searchSo(list, text)).toEqual(found.map((i) => list[i]));
    });
  });

  // The comparison is exact: lower case, a leading blank or a missing value all fall to "2".
  it.each<[unknown, '1' | '2']>([
    ['PALLET', '1'],
    ['pallet', '2'],
    ['NON PALLET', '2'],
    [' PALLET', '2'],
    [undefined, '2'],
  ])('pallet %j is sent as %s', (pallet, code) => {
    expect(palletCode({ pallet: pallet as string })).toBe(code);
  });

  // The columns are the status, the card's label and the booking offer. The two readings part on
  // values such as "00" or blank: they are not the code 0, so the card says available, but as
  // numbers they are not above 0, so no booking is offered.
  it.each<[unknown, boolean, boolean]>([
    ['0', false, false],
    [0, false, false],
    ['1', true, true],
    [2, true, true],
    // Taken as a number for "Booking": blanks, leading zeros and decimals as a number reads them.
    [' 1', true, true],
    ['01', true, true],
    ['1.5', true, true],
    ['0.5', true, true],
    ['00', true, false],
    [' 0', true, false],
    ['-1', true, false],
    ['', true, false],
    [' ', true, false],
    [undefined, true, false],
    [null, true, false],
    ['abc', true, false],
  ])('STATUS_EKS %j: card says available %s, "Booking" offered %s', (status, tersedia, bookable) => {
    const so = { STATUS_EKS: status as string };
    expect([soTersedia(so), soBookable(so)]).toEqual([tersedia, bookable]);
  });
});
