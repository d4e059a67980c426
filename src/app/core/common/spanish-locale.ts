import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';

// Dates are written in Spanish (LOCALE_ID is 'es'). The locale's data come with the code that
// writes dates (the page tree, the date pipes, the calendar) rather than at start-up: the login
// writes none.
registerLocaleData(localeEs);
