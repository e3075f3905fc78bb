// The three reason dictionaries.
import { ok } from '../reply.mjs';

/**
 * The key is fixed when the route table is built, while the dictionary itself is read from the
 * model on each request.
 */
function reasons(key) {
  return ({ model }) => ok(model.state.reasons[key]);
}

export const dictRoutes = [
  { method: 'GET', path: 'common/staff/dicts/down-cause', view: true, handle: reasons('downCause') },
  { method: 'GET', path: 'common/staff/dicts/down-hang', view: true, handle: reasons('downHang') },
  { method: 'GET', path: 'common/staff/dicts/cause-close', view: true, handle: reasons('causeClose') },
];
