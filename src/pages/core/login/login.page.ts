/*
 * Takes a user name and password, posts them form-encoded to the login URL and turns an accepted
 * reply into the stored session. One method drives it all: it refuses empty fields, sends the
 * request under a loading overlay, then checks the reply twice, first its code and then its
 * session fields. The record is written to the store before the dashboard becomes the root page,
 * so the session is in place when that page opens.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { RootNav } from '../../../app/root-nav.service';
import { DeviceService } from '../../../platform/device.service';
import { ApiResponse, UserRecord, refusalText } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { FcmHandlerProvider } from '../../../services/fcm-handler.provider';
import { FORM, HttpJson } from '../../../services/http-json';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { UserStore } from '../../../services/user-store';
import { loginAccepted } from '../../../services/codes';

export const LOGIN_TIMEOUT_MS = 15000;

type LoginReply = ApiResponse & Partial<UserRecord>;

/** A reply that every later request can be made with: without these the session is unusable. */
function carriesSession(reply: LoginReply): boolean {
  // An empty string counts as missing, but 0 does not: a token of '' gives false, while an
  // id_reference of 0 still passes.
  return [reply.id_username, reply.id_reference, reply.token].every((v) => v !== undefined && v !== null && v !== '');
}

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class LoginPage {
  private readonly constants = inject(ConstantProvider);
  private readonly http = inject(HttpJson);
  private readonly overlay = inject(OverlayService);
  private readonly device = inject(DeviceService);
  private readonly store = inject(UserStore);
  private readonly rootNav = inject(RootNav);
  private readonly fcm = inject(FcmHandlerProvider);

  data = { user: '', pass: '' };
  /**
   * Read once when the page is created. Field initialisers run from top to bottom, so constants
   * has to stay above this line.
   */
  readonly url = this.constants.baseUrl + 'login';

  @OneTap()
  async Login(): Promise<void> {
    const { user, pass } = this.data;
    if (user === '' || pass === '') {
      void this.overlay.toast('Lengkapi data username dan password anda!', 2000);
      return;
    }
    // The serial number is awaited inside the callback, so the overlay covers that wait as well as
    // the request.
    const reply = await this.overlay.withLoading('Loading', async () => {
      const { key, os, versi } = this.constants;
      const body = formParams({
        username: user,
        password: pass,
        key,
        os,
        tipe_login: 1,
        imei: '',
        serial_number: await this.device.serialNumber(),
        versi,
      });
      return this.http.send<LoginReply>('POST', this.url, body, FORM, LOGIN_TIMEOUT_MS);
    });
    // Without a reply the attempt ends here; data is untouched, so the typed values stay in the
    // form.
    if (!reply) return;
    if (loginAccepted(reply.code)) {
      if (!carriesSession(reply)) {
        // Stored, it would land on a dashboard where every request fails.
        this.overlay.reportFailure();
        return;
      }
      this.store.write(reply);
      this.constants.setNamaUser(reply.nama_transporter ?? '');
      // Not awaited: the move to the dashboard does not wait for it to finish.
      if (this.device.isPhone()) this.fcm.UpdateFCM(reply as UserRecord);
      await this.rootNav.setRoot('DashboardPage');
      return;
    }
    // No button of its own: a tap outside (or the back button) closes it.
    await this.overlay.alert({ header: 'Notice', message: refusalText(reply) });
  }
}
