import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';

/** What ion-nav creates its pages through. */
export type PageDelegate = NonNullable<HTMLIonNavElement['delegate']>;

/**
 * The injector the pages and their modals and popovers are made in. Ionic's page delegate and its
 * modal and popover controllers live here instead of at the root: their code comes with Ionic's
 * common entry (forms, overlays), which loads with the first page instead of with the app.
 */
@Injectable({ providedIn: 'root' })
export class PageEnvironment {
  private readonly root = inject(EnvironmentInjector);
  private loaded?: Promise<{ injector: EnvironmentInjector; delegate: () => PageDelegate }>;

  private load() {
    return (this.loaded ??= import('./page-providers')
      .then(({ PAGE_PROVIDERS, pageDelegate }) => {
        const injector = createEnvironmentInjector(PAGE_PROVIDERS, this.root, 'pages');
        return { injector, delegate: () => pageDelegate(injector) };
      })
      .catch((error: unknown) => {
        // A failed load is tried again next time.
        this.loaded = undefined;
        throw error;
      }));
  }

  async injector(): Promise<EnvironmentInjector> {
    return (await this.load()).injector;
  }

  /** What ion-nav creates its pages through. */
  async navDelegate(): Promise<PageDelegate> {
    return (await this.load()).delegate();
  }
}
