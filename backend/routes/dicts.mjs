// The three reason dictionaries.
import { ok } from '../reply.mjs';

function reasons(key) {
  return ({ model }) => ok(model.state.reasons[key]);
}

export const dictRoutes = [
  { method: 'GET', path: 'common/staff/dicts/down-cause', handle: reasons('downCause') },
  { method: 'GET', path: 'common/staff/dicts/down-hang', handle: reasons('downHang') },
  { method: 'GET', path: 'common/staff/dicts/cause-close', handle: reasons('causeClose') },
];
