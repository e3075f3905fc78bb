import { lazyPage } from './lazyPage';

// The pages after the splash are not part of the first load: they load while the splash is up (it stays
// 3 s, and until the next page's code is in).
export const LoginPage = lazyPage(() => import('./login').then((m) => m.LoginPage));
export const HomePage = lazyPage(() => import('./home').then((m) => m.HomePage));
export const BindPageCode = lazyPage(() => import('./BindPhone').then((m) => m.BindPageCode));
