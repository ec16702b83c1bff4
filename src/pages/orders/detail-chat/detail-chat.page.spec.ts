/*
 * Tests the chat page from its first request to the rendered bubbles, with Angular's HTTP testing
 * backend in place of the server. Creating the page in beforeEach starts the first load, so a test
 * begins by answering get_detail_chat, mostly through loadThread. The sending tests then set the
 * field, call submitData and answer insert_chat. Scrolling is observed on a spy and in real time,
 * which is why some tests wait about a second.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { FAILURE_TEXT } from '../../../services/overlay.service';
import {
  CRED,
  clearOverlays,
  loadingClosed,
  nextRequest,
  presented,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { ChatMessage } from './chat-message';
import { DetailChatPage } from './detail-chat.page';

/**
 * Real time, used to show that something has not happened by a given moment; vi.waitFor can only
 * show that it has.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Local time as "YYYY-MM-DD HH:mm:ss". getMonth counts from 0, hence the + 1. Fractions work: 0.5
 * is 30 seconds ago, and 180 is the three hours expected below as "3 jam yang lalu".
 */
const minutesAgo = (minutes: number) => {
  const d = new Date(Date.now() - minutes * 60000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * The given fields come last and win, even when they are explicitly undefined, as in the "no role"
 * case. Author 555 differs from the stored user 101, so a message is someone else's unless add_by
 * is given.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  add_by: '555',
  nama: 'Andi Saputra',
  jenis: '1',
  nama_jenis: 'Originator',
  isi: 'Halo',
  date_add: minutesAgo(0.5),
  ...fields,
});

describe('DetailChatPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DetailChatPage>;
  let page: DetailChatPage;
  let scrolls: ReturnType<typeof vi.spyOn>;

  // Runs change detection first, so a query sees the page's current state and not the last
  // rendering.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...el().querySelectorAll<HTMLElement>('ion-card.bubble')];

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    server = TestBed.inject(HttpTestingController);
    // Patched on the prototype because the page's own IonContent does not exist yet at this point.
    scrolls = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined as never);
    fixture = TestBed.createComponent(DetailChatPage);
    page = fixture.componentInstance;
    // Both parameters have to be there before the first change detection, which runs ngOnInit and
    // sends the request with idDoMain.
    page.idDoMain = '9501';
    page.resi = 'RS/DZR/2027/0481';
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
    // The prototype outlives the TestBed, so the patch has to be undone by hand.
    scrolls.mockRestore();
  });

  // Answers the load that ngOnInit started and waits for its overlay to go, so that an ion-loading
  // found afterwards belongs to a send.
  async function loadThread(data: unknown): Promise<void> {
    reply(await nextRequest(server, 'get_detail_chat'), { code: '1', data });
    await loadingClosed();
  }

  async function type(text: string): Promise<void> {
    page.formPesan = text;
    el();
  }

  it('loads the thread of its booking under the overlay, titled with the booking number', async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    const request = await nextRequest(server, 'get_detail_chat');
    expect(request.request.method).toBe('GET');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=9501`);
    expect(textOf(el().querySelector('ion-title'))).toBe('PESAN RS/DZR/2027/0481');
    // Code "0" does not hide the thread when loading: loadData looks at the rows alone, unlike
    // submitData.
    reply(request, { code: '0', data: [message({}), message({ isi: 'Kedua' })] });
    await loadingClosed();
    expect(cards().map((c) => textOf(c.querySelector('.isi')))).toEqual(['Halo', 'Kedua']);
  });

  it('a reply without a list shows an empty thread; the footer still sends', async () => {
    await loadThread('none');
    expect(cards()).toEqual([]);
    await type('Tes');
    // Not awaited: the promise settles only after the reply given on the next line, so awaiting it
    // here would block the test.
    void page.submitData();
    reply(await nextRequest(server, 'insert_chat'), { code: '1', data: [message({ add_by: '101', isi: 'Tes' })] });
    await vi.waitFor(() => expect(cards().length).toBe(1));
  });

  // The columns are case name, fields, side and badge colour, null meaning no badge. The own
  // messages use role 6, which has a colour, to show that they go without author and badge all the
  // same. " 01" is read as the number 1 and finds the colour of "1"; "1.5" is not cut to 1 and
  // finds none. Authors are compared as whole text, so "1010" does not match "101".
  it.each<[string, Partial<ChatMessage>, 'own' | 'other', string | null]>([
    ['own, author id as text', { add_by: '101', jenis: '6' }, 'own', null],
    ['own, author id as a number', { add_by: 101 as unknown as string, jenis: '6' }, 'own', null],
    ['originator', { jenis: '1', nama_jenis: 'Originator' }, 'other', 'rgb(0, 0, 255)'],
    ['receiver', { jenis: 2 as unknown as string, nama_jenis: 'Penerima' }, 'other', 'rgb(0, 128, 0)'],
    ['driver', { jenis: '3', nama_jenis: 'Driver' }, 'other', 'rgb(0, 0, 0)'],
    ['admin', { jenis: '5', nama_jenis: 'Admin' }, 'other', 'rgb(128, 0, 128)'],
    ['dezararoza', { jenis: '6', nama_jenis: 'Transporter Lain' }, 'other', 'rgb(255, 69, 0)'],
    ['role 4', { jenis: '4', nama_jenis: 'Lainnya' }, 'other', null],
    ['originator, its code padded', { jenis: ' 01', nama_jenis: 'Originator' }, 'other', 'rgb(0, 0, 255)'],
    ['a code between roles', { jenis: '1.5', nama_jenis: 'X' }, 'other', null],
    ['unknown role', { jenis: '9', nama_jenis: 'X' }, 'other', null],
    ['no role', { jenis: undefined, nama_jenis: undefined }, 'other', null],
    ['author "1010" is not "101"', { add_by: '1010', jenis: '3', nama_jenis: 'Driver' }, 'other', 'rgb(0, 0, 0)'],
  ])('%s', async (_case, fields, side, colour) => {
    const entry = message(fields);
    await loadThread([entry]);
    const [card] = cards();
    expect(card.classList.contains(side)).toBe(true);
    const author = card.querySelector('.author');
    const badge = card.querySelector<HTMLElement>('.role');
    if (side === 'own') {
      expect(author).toBeNull();
      expect(getComputedStyle(card).backgroundColor).toBe('rgb(20, 168, 156)');
      expect(card.parentElement!.classList.contains('own')).toBe(true);
      return;
    }
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(textOf(author!.querySelector('.nama'))).toBe('Andi Saputra');
    // Without a colour the badge is left out altogether, even where nama_jenis has a text, as with
    // "Lainnya".
    if (colour === null) {
      expect(badge).toBeNull();
    } else {
      expect(textOf(badge)).toBe(entry.nama_jenis);
      // Computed styles come back as rgb(), so the named colours appear converted: green is rgb(0,
      // 128, 0).
      expect(getComputedStyle(badge!).color).toBe(colour);
      expect(getComputedStyle(badge!).borderTopColor).toBe(colour);
      expect(getComputedStyle(badge!).borderTopWidth).toBe('1px');
      expect(getComputedStyle(badge!).borderTopLeftRadius).toBe('3px');
    }
  });

  it('shows "<br />" as a line break and any other markup as text, the age under each message', async () => {
    await loadThread([
      message({ isi: 'Baris satu<br />baris dua', date_add: minutesAgo(0.5) }),
      message({ isi: '<img src="x" onerror="alert(1)"><b>tebal</b>', date_add: minutesAgo(180) }),
    ]);
    const [first, second] = cards();
    const isi = first.querySelector('.isi')!;
    expect(isi.querySelectorAll('br').length).toBe(1);
    // A br element adds nothing to textContent, so the two lines join without a blank.
    expect(isi.textContent).toBe('Baris satubaris dua');
    expect(textOf(first.querySelector('.ago'))).toBe('baru saja');
    // The markup must not become elements; the next expectation finds it again as literal text.
    expect(second.querySelector('.isi')!.querySelector('img, b')).toBeNull();
    expect(textOf(second.querySelector('.isi'))).toBe('<img src="x" onerror="alert(1)"><b>tebal</b>');
    expect(textOf(second.querySelector('.ago'))).toBe('3 jam yang lalu');
  });

  it('scrolls to the end 1000 ms after the reply, over 1000 ms', async () => {
    await loadThread([message({})]);
    // 800 ms is still inside the 1000 ms delay. The 600 ms allowed below reach past its end.
    await wait(800);
    expect(scrolls).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(scrolls).toHaveBeenCalledWith(1000), { timeout: 600 });
  });

  describe('sending', () => {
    beforeEach(async () => {
      await loadThread([message({ isi: 'Lama' })]);
      // Forgets past calls only; the scroll timer started by loadThread may still be running and
      // can fire later.
      scrolls.mockClear();
    });

    it('an empty message is refused with a toast that stays until closed; nothing is sent', async () => {
      await type('');
      // Can be awaited directly, since an empty message returns before any request is made.
      await page.submitData();
      const toast = await presented<HTMLIonToastElement>('ion-toast');
      expect(toast.message).toBe('Pesan tidak boleh kosong!');
      // In Ionic a duration of 0 means that the toast does not close by itself, so it needs its
      // one button.
      expect(toast.duration).toBe(0);
      expect((toast.buttons ?? []).length).toBe(1);
      expect(server.match(() => true)).toEqual([]);
    });

    it('sends every kind of line break as "<br />", URI-encoded; the reply replaces the thread and empties the field', async () => {
      // Holds CR LF, a lone LF and a lone CR. Each gives one "<br />" in the body, so CR LF must
      // not be counted as two.
      await type('Sudah & siap\r\nmuat\nbesok\rpagi');
      const sent = page.submitData();
      expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
      const request = await nextRequest(server, 'insert_chat');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(
        `${CRED}&id_do_main=9501&isi=Sudah%20%26%20siap%3Cbr%20%2F%3Emuat%3Cbr%20%2F%3Ebesok%3Cbr%20%2F%3Epagi`,
      );
      reply(request, {
        code: '1',
        data: [message({ isi: 'Baru dari server' }), message({ add_by: '101', isi: 'Sudah & siap<br />muat' })],
      });
      await sent;
      // "Lama" is gone and a message the user did not write has come in: the thread is the reply's
      // list, not the old one with the sent text appended.
      expect(cards().map((c) => textOf(c.querySelector('.isi')))).toEqual(['Baru dari server', 'Sudah & siapmuat']);
      expect(page.formPesan).toBe('');
      await vi.waitFor(() => expect(scrolls).toHaveBeenCalledWith(1000), { timeout: 1500 });
    });

    it('blanks only are sent as they are', async () => {
      await type('  ');
      void page.submitData();
      const request = await nextRequest(server, 'insert_chat');
      // Only the empty string is refused; two blanks pass and travel as %20%20.
      expect(request.request.body).toBe(`${CRED}&id_do_main=9501&isi=%20%20`);
      reply(request, { code: '1', data: [] });
    });

    it('a second tap while sending sends nothing more', async () => {
      await type('Satu kali');
      const first = page.submitData();
      const second = page.submitData();
      const request = await nextRequest(server, 'insert_chat');
      // nextRequest has already taken the first post, so a post from the second call would be
      // listed here.
      expect(server.match(() => true)).toEqual([]);
      reply(request, { code: '1', data: [] });
      // The second call has to settle as well, not hang.
      await Promise.all([first, second]);
    });

    it.each<[string, (r: import('@angular/common/http/testing').TestRequest) => void, string]>([
      [
        'refused',
        (r) => reply(r, { code: '0', pesan: 'Booking sudah selesai, pesan ditutup', data: [] }),
        'Booking sudah selesai, pesan ditutup',
      ],
      ['refused as a number', (r) => reply(r, { code: 0, pesan: 'Ditolak' }), 'Ditolak'],
      ['failed', (r) => r.flush('down', { status: 500, statusText: 'Server Error' }), FAILURE_TEXT],
    ])('a %s send keeps the typed text and the thread and says why', async (_case, answer, shown) => {
      // The scroll after loading goes first, so only a scroll of the send would count below.
      await vi.waitFor(() => expect(scrolls).toHaveBeenCalledTimes(1), { timeout: 1500 });
      // Drops the load's own scroll, which has just been awaited, so the count starts at zero for
      // the send.
      scrolls.mockClear();
      await type('Tolong cek\nlagi');
      const sent = page.submitData();
      answer(await nextRequest(server, 'insert_chat'));
      await sent;
      expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(shown);
      expect(page.formPesan).toBe('Tolong cek\nlagi');
      expect(cards().map((c) => textOf(c.querySelector('.isi')))).toEqual(['Lama']);
      // Longer than the 1000 ms delay, so a scroll started by the failed send would have shown up
      // by now.
      await wait(1100);
      expect(scrolls).not.toHaveBeenCalled();
    });

    it('an accepted send whose reply holds no list empties the field and keeps the thread', async () => {
      await type('Oke');
      const sent = page.submitData();
      reply(await nextRequest(server, 'insert_chat'), { code: '1', pesan: 'Terkirim' });
      await sent;
      expect(page.formPesan).toBe('');
      // Differs from loading, where a reply without a list empties the thread: here the messages
      // already shown stay.
      expect(cards().map((c) => textOf(c.querySelector('.isi')))).toEqual(['Lama']);
    });
  });
});
