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

export class DemoModel {
  constructor(fixture = loadFixture(), { now = () => Date.now() } = {}) {
    this.fixture = fixture;
    this.now = now;
    // Sessions survive a reset: they map to account names, which the fixture keeps.
    this.sessions = new Map();
    this.state = buildState(fixture);
    // Counts the changes of the model, so that a serialised view can be kept until the next one.
    this.version = 0;
  }

  reset() {
    this.state = buildState(this.fixture);
    this.changed();
  }

  /** Marks the model as changed. */
  changed() {
    this.version += 1;
  }

  // Sign-in sessions.

  openSession(account) {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.accountName);
    return token;
  }

  accountOfToken(token) {
    if (!token) return null;
    const name = this.sessions.get(token);
    return name === undefined ? null : (this.state.accounts.get(name) ?? null);
  }

  account(name) {
    return this.state.accounts.get(name) ?? null;
  }

  // Lookups; ids arrive as decimal text so that large ones never lose digits.

  lot(preId) {
    return this.state.lots.get(String(preId)) ?? null;
  }

  stall(stallId) {
    return this.state.stalls.get(String(stallId)) ?? null;
  }

  city(cityId) {
    return this.state.cities.find((city) => String(city.id) === String(cityId)) ?? null;
  }

  citiesOf(account) {
    return this.state.cities.filter((city) => account.cityIds.includes(city.id));
  }

  lotsOfCity(cityId) {
    return [...this.state.lots.values()].filter((lot) => String(lot.cityId) === String(cityId));
  }

  /** A lock by its serial number or by its printed lock number. */
  lock(code) {
    const bySerial = this.state.locks.get(code);
    if (bySerial) return bySerial;
    for (const lock of this.state.locks.values()) if (lock.stallSn === code) return lock;
    return null;
  }

  lockOfStall(stall) {
    return stall.lockSn ? (this.state.locks.get(stall.lockSn) ?? null) : null;
  }

  stallOfLock(lock) {
    return lock.stallId === null ? null : this.stall(lock.stallId);
  }

  gateway(serialNumber) {
    return this.state.gateways.get(serialNumber) ?? null;
  }

  /** The gateways configured to a lot, in fixture order. */
  gatewaysOfLot(preId) {
    return [...this.state.gateways.values()].filter(
      (gateway) => gateway.bindStatus !== 0 && String(gateway.preId) === String(preId),
    );
  }

  /** The gateways that list a lock (loaded or confirmed). */
  gatewaysOfLock(lockSn) {
    return [...this.state.gateways.values()].filter((gateway) =>
      gateway.locks.some((entry) => entry.lockSn === lockSn),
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
