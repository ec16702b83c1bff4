/*
 * Shows the messages of one booking and sends new ones. Opening the page loads the thread once;
 * after that, each accepted send brings back the thread as a list that replaces jsonData, so the
 * page adds no message by itself. Loads and sends run under the waiting overlay, and both end in
 * the same delayed scroll when they bring a list. A request that gives no reply leaves the thread
 * and the typed text as they are.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { BrTextComponent } from '../../../components/br-text/br-text.component';
import { ApiResponse, Wire, rowsOf, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { ChatMessage, isOwn, roleColour, withBreaks } from './chat-message';
import { WAIT_TEXT } from '../../../services/wait-text';

/** How long after a reply the thread scrolls to its end, and how long the scroll takes. */
export const SCROLL_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 1000;

/** The chat thread of one booking: read once on opening, written by the user's own sends. */
@Component({
  selector: 'page-detail-chat',
  templateUrl: './detail-chat.page.html',
  styleUrl: './detail-chat.page.scss',
  providers: [ServiceProvider],
  imports: [
    FormsModule,
    BrTextComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonFooter,
    IonTextarea,
    IonButton,
    IonIcon,
  ],
})
export class DetailChatPage implements OnInit, OnDestroy {
  protected readonly c = inject(ConstantProvider);
  /**
   * Listed in the component's providers, so each page has its own instance.
   */
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);

  /** Navigation parameters. */
  idDoMain?: Wire;
  resi?: Wire;

  formPesan = '';
  /**
   * Replaced as a whole by a reply's list, not edited in place.
   */
  jsonData: ChatMessage[] = [];

  /**
   * Static, so it is resolved before ngOnInit; this requires ion-content to stand outside
   * conditional blocks in the template.
   */
  @ViewChild(IonContent, { static: true }) private content!: IonContent;
  /**
   * Holds at most one pending scroll.
   */
  private scrollTimer?: ReturnType<typeof setTimeout>;

  /**
   * Templates reach only members of the class, not imported functions.
   */
  protected readonly roleColour = roleColour;

  constructor() {
    addIcons({ send });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  ngOnDestroy(): void {
    // Otherwise a scroll still pending would run on a page that is gone.
    clearTimeout(this.scrollTimer);
  }

  isOwn(message: ChatMessage): boolean {
    // The bare name is the imported function, not this method. Without a stored user it returns
    // false.
    return isOwn(message, this.service.user?.id_username);
  }

  async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<ChatMessage[]>>('get_detail_chat', formParams({ id_do_main: this.idDoMain })),
    );
    if (!reply) return;
    // The reply's code is not looked at.
    this.jsonData = rowsOf(reply);
    this.scrollToEnd();
  }

  @OneTap()
  async submitData(): Promise<void> {
    if (this.formPesan === '') {
      await this.overlay.toastWithClose('Pesan tidak boleh kosong!');
      return;
    }
    // Kept to tell afterwards whether the field was edited during the request.
    const typed = this.formPesan;
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<ApiResponse<ChatMessage[]>>(
        'insert_chat',
        formParams({ id_do_main: this.idDoMain, isi: withBreaks(typed) }),
      ),
    );
    // A failed or refused send keeps what the user wrote and the thread shown.
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      await this.overlay.toast(refusalText(reply));
      return;
    }
    // Text typed while the message was on its way stays.
    if (this.formPesan === typed) this.formPesan = '';
    // An accepted send without a list leaves the thread unchanged and does not scroll.
    if (!Array.isArray(reply.data)) return;
    this.jsonData = reply.data;
    this.scrollToEnd();
  }

  private scrollToEnd(): void {
    // A second reply within the delay restarts it, so the two cause one scroll, 1000 ms after the
    // later one.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
  }
}
