import { lazyPage } from './lazyPage';

// The pages after sign-in are not part of the first load: the splash and sign-in pages preload them.
export const HomePage = lazyPage(() => import('./home').then((m) => m.HomePage));
export const BindPageCode = lazyPage(() => import('./BindPhone').then((m) => m.BindPageCode));
