import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { MapsService } from '../platform/maps.service';
import { MenuState } from './menu-state';
import { RootNav } from './root-nav.service';
import { SideMenuComponent } from './side-menu.component';
import { StartupService } from './startup.service';

/**
 * The side menu beside the page stack; the start-up runs once both are in place. The menu's code
 * loads when a user is first stored: the login page has no menu, and the first bundle stays small.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonNav, SideMenuComponent],
})
export class AppComponent implements AfterViewInit {
  private readonly rootNav = inject(RootNav);
  private readonly maps = inject(MapsService);
  private readonly startup = inject(StartupService);
  protected readonly menuState = inject(MenuState);

  @ViewChild(IonNav, { read: ElementRef, static: true }) private navRef!: ElementRef<HTMLIonNavElement>;

  ngAfterViewInit(): void {
    this.rootNav.attach(this.navRef.nativeElement);
    // The map library loads once, while the start-up runs; the map screens wait for it.
    void this.maps.load();
    void this.startup.initializeApp(() => this.menuState.update());
  }
}
