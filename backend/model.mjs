// The one stateful model behind every path: lookups over the seeded state, the sign-in sessions and the
// reset to the fixture. Routes read and change the entities they get from here.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { buildState } from './seed.mjs';

const FIXTURE_URL = new URL('./fixture.json', import.meta.url);

/** The committed fixture, parsed. */
export function loadFixture() {
  return JSON.parse(readFileSync(FIXTURE_URL, 'utf8'));
}

/** Lot kind: 0 temporary stalls only, 2 fixed stalls only, 4 both. */
export function lotKind(lot) {
  let hasFixed = false;
  let hasTemp = false;
  for (const stall of stallsOf(lot)) {
    if (stall.type === 2) hasFixed = true;
    else hasTemp = true;
  }
  if (hasFixed && hasTemp) return 4;
  return hasFixed ? 2 : 0;
}

/** Every stall of a lot (or of one floor of it), in floor, area and stall order. */
export function* stallsOf(lot, floorName) {
  for (const floor of lot.floors) {
    if (floorName !== undefined && floor.floorName !== floorName) continue;
    for (const area of floor.areas) yield* area.stalls;
  }
}

/** How long a sign-in token is accepted. */
export const SESSION_MS = 12 * 60 * 60 * 1000;

/**
 * Whether an account has the maintenance tab, by the rule of the app's tab shell: the statistics type "2"
 * and accounts without operation rights get other tabs.
 */
export function hasMaintenanceTab(account) {
  return account.isOperation === true && account.type !== '2';
}

export class DemoModel {
  constructor(fixture = loadFixture(), { now = () => Date.now() } = {}) {
    this.fixture = fixture;
    this.now = now;
    // Sessions survive a reset: they map to account names, which the fixture keeps.
    this.sessions = new Map();
    this.state = buildState(fixture);
    // Counts the changes of the model, so that a serialised view can be kept until the next one.
    this.version = 0;
    // The model itself sees every lot; `forAccount` gives views that see fewer.
    this.viewer = null;
    this.base = this;
  }

  reset() {
    this.state = buildState(this.fixture);
    this.changed();
  }

  /** Marks the model as changed; call it on the model itself, not on an account's view of it. */
  changed() {
    this.version += 1;
  }

  /**
   * The model as `account` sees it: lots of other cities, and their stalls, locks and gateways, are not
   * found, so every path refuses them as it refuses an unknown id.
   */
  forAccount(account) {
    return Object.create(this, { viewer: { value: account } });
  }

  /** Whether the lot `preId` exists but lies outside the viewer's cities. */
  hidesLot(preId) {
    return this.lot(preId) === null && this.base.lot(preId) !== null;
  }

  /** Whether the lock `code` exists but lies outside the viewer's cities. */
  hidesLock(code) {
    return this.lock(code) === null && this.base.lock(code) !== null;
  }

  /** Whether the viewer sees the lot `preId`; the model itself sees every lot. */
  seesLot(preId) {
    if (this.viewer === null) return true;
    const lot = this.state.lots.get(String(preId));
    return lot !== undefined && this.viewer.cityIds.includes(lot.cityId);
  }

  // Sign-in sessions.

  openSession(account) {
    const now = this.now();
    for (const [token, session] of this.sessions) {
      if (now - session.openedAt >= SESSION_MS) this.sessions.delete(token);
    }
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { accountName: account.accountName, openedAt: now });
    return token;
  }

  /** The account of a token that is at most 12 hours old; null for any other token. */
  accountOfToken(token) {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (session === undefined) return null;
    if (this.now() - session.openedAt >= SESSION_MS) {
      this.sessions.delete(token);
      return null;
    }
    return this.state.accounts.get(session.accountName) ?? null;
  }

  account(name) {
    return this.state.accounts.get(name) ?? null;
  }

  // Lookups; ids arrive as decimal text so that large ones never lose digits.

  lot(preId) {
    const lot = this.state.lots.get(String(preId));
    return lot !== undefined && this.seesLot(lot.preId) ? lot : null;
  }

  stall(stallId) {
    const stall = this.state.stalls.get(String(stallId));
    return stall !== undefined && this.seesLot(stall.preId) ? stall : null;
  }

  /** The stall whose current order is `orderId`. */
  stallOfOrder(orderId) {
    for (const stall of this.state.stalls.values()) {
      if (stall.order && String(stall.order.orderId) === orderId)
        return this.seesLot(stall.preId) ? stall : null;
    }
    return null;
  }

  /** The lot pinned under `topId`. */
  lotOfPin(topId) {
    for (const lot of this.state.lots.values()) {
      if (lot.topId !== null && String(lot.topId) === topId) return this.seesLot(lot.preId) ? lot : null;
    }
    return null;
  }

  city(cityId) {
    const city = this.state.cities.find((c) => String(c.id) === String(cityId));
    return city !== undefined && (this.viewer === null || this.viewer.cityIds.includes(city.id))
      ? city
      : null;
  }

  citiesOf(account) {
    return this.state.cities.filter((city) => account.cityIds.includes(city.id));
  }

  lotsOfCity(cityId) {
    return [...this.state.lots.values()].filter(
      (lot) => String(lot.cityId) === String(cityId) && this.seesLot(lot.preId),
    );
  }

  /** A lock by its serial number or by its printed lock number. */
  lock(code) {
    let found = this.state.locks.get(code);
    if (!found) found = [...this.state.locks.values()].find((lock) => lock.stallSn === code);
    // A lock belongs to the lot it is installed in, or to the lot it was delivered to.
    return found && this.seesLot(found.preId) ? found : null;
  }

  lockOfStall(stall) {
    return stall.lockSn ? (this.state.locks.get(stall.lockSn) ?? null) : null;
  }

  stallOfLock(lock) {
    return lock.stallId === null ? null : this.stall(lock.stallId);
  }

  /** A gateway by its serial; one that is not configured belongs to the lot it was last in. */
  gateway(serialNumber) {
    const gateway = this.state.gateways.get(serialNumber);
    return gateway !== undefined && this.seesLot(gateway.preId) ? gateway : null;
  }

  /** The gateways configured to a lot, in fixture order. */
  gatewaysOfLot(preId) {
    return [...this.state.gateways.values()].filter(
      (gateway) =>
        gateway.bindStatus !== 0 && String(gateway.preId) === String(preId) && this.seesLot(gateway.preId),
    );
  }

  /** The gateways that list a lock (loaded or confirmed). */
  gatewaysOfLock(lockSn) {
    return [...this.state.gateways.values()].filter(
      (gateway) => this.seesLot(gateway.preId) && gateway.locks.some((entry) => entry.lockSn === lockSn),
    );
  }

  /** The stall that carries the lock `lockSn` in lot `preId`. */
  stallByLock(lockSn, preId) {
    const lock = this.state.locks.get(lockSn);
    const stall = lock ? this.stallOfLock(lock) : null;
    return stall && String(stall.preId) === String(preId) ? stall : null;
  }

  nextId(kind) {
    const id = this.state.nextIds[kind];
    this.state.nextIds[kind] = id + 1;
    return id;
  }
}
