/*
 * Drives SelectionState directly, with no component or TestBed: the cases tick, check all, extend
 * by a page and reset, then read the outcome through `joined`, `ids`, `count` and `isChecked`. A
 * new instance is built before every case, so no choice carries over from one to the next.
 */
import { SelectionState } from './selection';

interface Row {
  id_do_main: string | number;
}

const rows = (...ids: Array<string | number>): Row[] => ids.map((id_do_main) => ({ id_do_main }));

describe('SelectionState', () => {
  let s: SelectionState<Row>;
  // Ids a list would draw as ticked, as text and in list order, so they can be compared directly
  // with `s.ids`.
  const shown = (list: Row[]) => list.filter((r) => s.isChecked(r)).map((r) => String(r.id_do_main));

  beforeEach(() => {
    s = new SelectionState<Row>((r) => r.id_do_main);
  });

  it('keeps ticking order; unticking takes one out; the count is the number chosen', () => {
    const [a, b, c] = rows('101', '105', '98');
    s.enter();
    s.toggle(a, true);
    s.toggle(c, true);
    s.toggle(b, true);
    // Ticked as a, c, b: neither the row order 101,105,98 nor the numeric order 98,101,105 would
    // pass.
    expect(s.joined()).toBe('101,98,105');
    s.toggle(c, false);
    expect(s.joined()).toBe('101,105');
    expect(s.count).toBe(2);
    // A repeated tick or an untick of something not chosen changes nothing.
    s.toggle(a, true);
    s.toggle(c, false);
    expect(s.ids).toEqual(['101', '105']);
  });

  it('compares ids by value: 7 and "7" are the same row', () => {
    s.toggle({ id_do_main: 7 }, true);
    // Both ids become the text "7" before they are compared, so the number and the text hit the
    // same entry.
    expect(s.isChecked({ id_do_main: '7' })).toBe(true);
    s.toggle({ id_do_main: '7' }, false);
    expect(s.count).toBe(0);
  });

  it('check-all replaces the choice by the rows shown, in list order, no id twice', () => {
    const list = rows('1', '2', '3');
    s.toggle(list[2], true);
    s.toggle(list[0], true);
    s.checkAll(true, list);
    // The earlier ticks 3 and 1 are cleared first; had they been kept, the result would be 3,1,2.
    expect(s.joined()).toBe('1,2,3');
    expect(s.allChecked).toBe(true);
    s.checkAll(false, list);
    expect(s.count).toBe(0);
    expect(shown(list)).toEqual([]);
  });

  it('under check-all a further page is ticked and counted; display, count and ids agree', () => {
    const first = rows(...Array.from({ length: 10 }, (_, i) => String(i + 1)));
    s.enter();
    s.checkAll(true, first);
    expect(s.count).toBe(10);

    const all = [...first, ...rows(...Array.from({ length: 10 }, (_, i) => String(i + 11)))];
    // Takes the whole list of 20, not only the new page: ids 1 to 10 are already covered and
    // skipped, 11 to 20 are appended.
    s.extend(all);
    expect(s.count).toBe(20);
    expect(s.joined()).toBe(all.map((r) => r.id_do_main).join(','));
    expect(shown(all)).toEqual([...s.ids]);
  });

  it('a row unticked under check-all stays unticked when a further page comes; the new rows still come in', () => {
    const first = rows('1', '2', '3');
    s.checkAll(true, first);
    s.toggle(first[1], false);
    // Unticking a single row leaves the check-all flag set, and `extend` depends on that flag to
    // take in the next page.
    expect(s.allChecked).toBe(true);
    expect(s.count).toBe(2);
    s.extend([...first, ...rows('4', '5')]);
    // Id 2 was covered by `checkAll`, so it is passed over although it is no longer chosen.
    expect(s.joined()).toBe('1,3,4,5');
  });

  it('without check-all a further page ticks nothing', () => {
    const first = rows('1', '2');
    s.enter();
    s.toggle(first[0], true);
    s.extend([...first, ...rows('3')]);
    expect(s.joined()).toBe('1');
  });

  it('a reload leaves selection mode with nothing chosen; check-all does not come back on the next page', () => {
    const list = rows('1', '2');
    s.enter();
    s.checkAll(true, list);
    s.reset();
    expect([s.active, s.allChecked, s.count]).toEqual([false, false, 0]);
    // `reset` also dropped the check-all flag, so `extend` returns before looking at a row.
    s.extend([...list, ...rows('3')]);
    expect(s.count).toBe(0);
    s.enter();
    expect(s.count).toBe(0);
  });

  it('entering selection mode again keeps a choice already made', () => {
    const [a] = rows('1');
    s.enter();
    s.toggle(a, true);
    s.enter();
    expect(s.joined()).toBe('1');
  });
});
