import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's providers for an app without the router: `provideIonicAngular` less its routed-input
 * binding, which would bring the whole router into the first bundle. Pages here live on an
 * `ion-nav` and receive their parameters from it; the page delegate and the modal and popover
 * controllers come with the first page (PageEnvironment), away from the first bundle.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build has no hydration step that would unhide the elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
