// The screens of the tree write dates in Spanish.
import './core/common/spanish-locale';
import { ACCOUNTS_ROUTES } from './accounts/accounts.routes';
import { BILLS_ROUTES } from './bills/bills.routes';
import { COMMISSIONS_ROUTES } from './commissions/commissions.routes';
import { pagesRoutes, joinSections } from './core/session/sections';
import { HOME_ROUTES } from './home/home.routes';
import { POLLS_ROUTES } from './polls/polls.routes';
import { SENATORS_ROUTES } from './senators/senators.routes';
import { YOUR_SENATORS_ROUTES } from './your-senators/your-senators.routes';

/** Every screen under "/pages/", from each feature folder's own routes. */
export const PAGES_ROUTES = pagesRoutes(
  joinSections(
    HOME_ROUTES,
    ACCOUNTS_ROUTES,
    BILLS_ROUTES,
    COMMISSIONS_ROUTES,
    POLLS_ROUTES,
    SENATORS_ROUTES,
    YOUR_SENATORS_ROUTES,
  ),
);
