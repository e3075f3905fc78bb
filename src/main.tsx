import './platform/platform.css';

import { main } from './core';
import { ControlPageCode } from './lots';
import { DataPageCode } from './statistics';
import { MaintainPageCode } from './workbench';

main(document.getElementById('root')!, { DataPageCode, ControlPageCode, MaintainPageCode });
