import './platform/platform.css';

import { lazy } from 'react';

import { main } from './core';

// Each tab's code loads when its tab first opens, keeping the entry chunk to the core.
const ControlPageCode = lazy(() => import('./lots').then((m) => ({ default: m.ControlPageCode })));
const DataPageCode = lazy(() => import('./statistics').then((m) => ({ default: m.DataPageCode })));
const MaintainPageCode = lazy(() => import('./workbench').then((m) => ({ default: m.MaintainPageCode })));

main(document.getElementById('root')!, { DataPageCode, ControlPageCode, MaintainPageCode });
