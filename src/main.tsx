import './platform/platform.css';

import { lazyPage } from './core/lazyPage';
import { main } from './core/main';

// Each tab's code is apart from the first load; it is preloaded while the splash and sign-in page are up.
const ControlPageCode = lazyPage(() => import('./lots').then((m) => m.ControlPageCode));
const DataPageCode = lazyPage(() => import('./statistics').then((m) => m.DataPageCode));
const MaintainPageCode = lazyPage(() => import('./workbench').then((m) => m.MaintainPageCode));

main(document.getElementById('root')!, { DataPageCode, ControlPageCode, MaintainPageCode });
