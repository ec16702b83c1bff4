/*
 * Loads the settings, builds the app configuration from them and only then bootstraps; a failure
 * in either step is logged and replaces the splash text.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { loadSettings } from './services/settings';

loadSettings()
  .then((settings) => bootstrapApplication(AppComponent, appConfig(settings)))
  .catch((error: unknown) => {
    console.error(error);
    const splash = document.getElementById('splash');
    if (splash) splash.textContent = 'Aplikasi tidak dapat dimulai.';
  });
