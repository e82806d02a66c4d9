import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { BundledTranslationLoader } from './bundled-translation-loader';

/** Spanish from the bundle; any other table read from ./assets/i18n/<lang>.json. */
export function provideTranslations(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService({
      loader: provideTranslateLoader(BundledTranslationLoader),
      fallbackLang: 'es',
    }),
  ];
}
