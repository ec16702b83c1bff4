/*
 * Pins the badge text and colour that ownerBadge gives a DO, from the owner id on the row and the
 * user's own transporter id. The rows fall into three groups: an id that reads as zero is free, an
 * equal id is the user's own, and the rest belong to another holder.
 */
import { Wire } from '../services/api';
import { ownerBadge } from './booking-rules';

describe('ownerBadge', () => {
  // Zero is tested by numeric value, so "00" is free, but two texts are compared as they are, so
  // "07" is not "7". With a number on either side both are read as numbers: "15" equals 15. Two
  // missing ids do not count as equal.
  it.each<[string, Wire, Wire, string, string]>([
    ['the number 0', 0, '7', 'FREE ORDER', 'finish'],
    ['the text "0"', '0', '7', 'FREE ORDER', 'finish'],
    ['an empty text', '', '7', 'FREE ORDER', 'finish'],
    ['a text that reads as 0: "00"', '00', '7', 'FREE ORDER', 'finish'],
    ['a text that reads as 0: " 0"', ' 0', '7', 'FREE ORDER', 'finish'],
    ['a text that reads as 0: "0.0"', '0.0', '7', 'FREE ORDER', 'finish'],
    ['the own id as text', '7', '7', 'PT Pemilik', 'primary'],
    ['the own id as a number', 7, '7', 'PT Pemilik', 'primary'],
    ['a text id against a numeric user id', '15', 15, 'PT Pemilik', 'primary'],
    ['another id', '12', '7', 'PT Pemilik', 'warning'],
    ['a text that only reads like the own id', '07', '7', 'PT Pemilik', 'warning'],
    ['missing', undefined, '7', 'PT Pemilik', 'warning'],
    ['null', null, '7', 'PT Pemilik', 'warning'],
    ['missing, with no user id either', undefined, undefined, 'PT Pemilik', 'warning'],
  ])('id_transporter %s', (_case, idTransporter, idReference, text, color) => {
    expect(ownerBadge({ id_transporter: idTransporter, transporter_nama: 'PT Pemilik' }, idReference)).toEqual({
      text,
      color,
    });
  });

  it('shows an empty name when the transporter name is missing too', () => {
    expect(ownerBadge({}, '7')).toEqual({ text: '', color: 'warning' });
  });
});
