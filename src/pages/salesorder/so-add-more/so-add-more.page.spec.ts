import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CRED,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { SalesOrder, SoLine } from '../sales-order';
import { NOTHING_CHOSEN_TEXT, SoAddMorePage } from './so-add-more.page';

/**
 * The second number is a real number while the others are text; the duplicate test needs that
 * difference.
 */
const LIST: SalesOrder[] = [
  { NO_SO: '1200451', DATE_RANDOM: '2027-01-04' },
  { NO_SO: 1200450 },
  { NO_SO: '1200452' },
  { NO_SO: '1200453' },
];

describe('SoAddMorePage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<SoAddMorePage>;
  let page: SoAddMorePage;
  let nav: ReturnType<typeof fakeRootNav>;
  // Shared by all tests, so its recorded calls are cleared in beforeEach.
  const parent = { updateData: vi.fn() };
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Calls the handler directly with the event shape it reads, without going through the checkbox
  // element.
  const tick = (index: number, checked: boolean) => page.onChange({ detail: { checked } }, page.jsonData[index]);
  const title = () => textOf(el().querySelector('ion-title'));

  // Answers one pending list request and waits for the loading overlay to go. The query check also
  // shows that the blank in the owner code is sent as %20.
  async function load(data: SalesOrder[] = LIST): Promise<void> {
    const request = await nextRequest(server, 'add_more_so');
    expect(queryOf(request)).toBe(`${CRED}&kd_distrik=2501&kd_distributor=0000112233&kd_dezararoza=TRP%20007`);
    reply(request, { data });
    await loadingClosed();
  }

  beforeEach(async () => {
    storeUser();
    nav = fakeRootNav();
    parent.updateData.mockClear();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SoAddMorePage);
    page = fixture.componentInstance;
    const lines = [{ NO_SO: '1200450' }] as SoLine[];
    // The parameters must be in place before change detection starts, because ngOnInit then sends
    // the request built from them.
    Object.assign(page, {
      kodeDistrik: '2501',
      kodeDistributor: '0000112233',
      kodeDezararoza: 'TRP 007',
      jsonSubmit: lines,
      parentPage: parent,
    });
    fixture.autoDetectChanges();
    await load();
  });

  afterEach(() => {
    clearOverlays();
  });

  it('shows every box and counts the choice in the title', () => {
    expect(textOf(el().querySelector('ion-item-divider'))).toBe('4 Orders');
    expect(el().querySelectorAll<HTMLElement>('.list-card ion-checkbox').length).toBe(4);
    tick(2, true);
    tick(0, true);
    expect(title()).toBe('2 Dipilih');
    tick(2, false);
    expect(title()).toBe('1 Dipilih');
  });

  it('SUBMIT with nothing chosen refuses for 2000 ms', async () => {
    await page.submit();
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect([toast.message, toast.duration]).toEqual([NOTHING_CHOSEN_TEXT, 2000]);
  });

  // The review holds "1200450" as text and the list holds 1200450 as a number; they still clash.
  // One clash refuses the whole choice, so 1200453 is not handed over either.
  it('refuses a sales order already among the lines (numbers compared as text); the choice stays', async () => {
    tick(1, true);
    tick(3, true);
    await page.submit();
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('SO dengan nomor 1200450 sudah ada didalam list SO yang anda pilih!');
    expect(toast.duration).toBe(0);
    expect(page.selection.count).toBe(2);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // Ticked last row first, yet returned as first then last, since the result is filtered from the
  // list. The leave hook is called by hand here.
  it('hands the chosen ones back in list order only when left through SUBMIT', async () => {
    tick(3, true);
    tick(0, true);
    await page.submit();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(parent.updateData).toHaveBeenCalledWith(true, [LIST[0], LIST[3]]);
  });

  it('leaving by the back arrow adds nothing', () => {
    tick(0, true);
    page.ionViewWillLeave();
    expect(parent.updateData).toHaveBeenCalledWith(false, undefined);
  });

  // Unticking one row leaves check-all on. Of the five rows after the refresh, 1200451 stays
  // unchosen and the new 1200460 joins the three kept ones, which makes four.
  it('check-all takes the rows shown; a refresh keeps the choice, and the rows it brings are chosen under check-all', async () => {
    page.checkAll({ detail: { checked: true } });
    expect(title()).toBe('4 Dipilih');
    tick(0, false);
    expect(title()).toBe('3 Dipilih');
    expect(page.selection.allChecked).toBe(true);

    // Not awaited: the call cannot finish until the next line answers its request.
    void page.loadData({ target: { complete: vi.fn() } });
    await load([...LIST, { NO_SO: '1200460' }]);
    expect(title()).toBe('4 Dipilih');
    expect(page.selection.ids).toEqual(['1200450', '1200452', '1200453', '1200460']);

    page.checkAll({ detail: { checked: false } });
    expect(title()).toBe('0 Dipilih');
  });
});
