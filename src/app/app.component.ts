import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { MapsService } from '../platform/maps.service';
import { MenuState } from './menu-state';
import { RootNav } from './root-nav.service';
import { SideMenuComponent } from './side-menu.component';
import { StartupService } from './startup.service';

/**
 * The side menu beside the page stack; the start-up runs once both are in place. The menu's code
 * loads when a user is first stored: the login page has no menu, and the first bundle stays small.
 * The stack is Ionic's own element without its Angular wrapper, which would bring Ionic's common
 * entry (and with it forms) into the first bundle: RootNav gives it its page delegate.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, SideMenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent implements AfterViewInit {
  private readonly rootNav = inject(RootNav);
  private readonly maps = inject(MapsService);
  private readonly startup = inject(StartupService);
  protected readonly menuState = inject(MenuState);

  @ViewChild('nav', { static: true }) private navRef!: ElementRef<HTMLIonNavElement>;

  constructor() {
    defineIonNav();
  }

  ngAfterViewInit(): void {
    this.rootNav.attach(this.navRef.nativeElement);
    // The map library loads once, while the start-up runs; the map screens wait for it.
    void this.maps.load();
    void this.startup.initializeApp(() => this.menuState.update());
  }
}
