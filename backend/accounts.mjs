// The demo accounts, as start.mjs prints them; they come from the fixture, the one source of the model.
import { loadFixture } from './model.mjs';

/** Each demo account: its name, password and what it shows. */
export function demoAccounts(fixture = loadFixture()) {
  return fixture.accounts.map(({ accountName, password, role }) => ({
    account: accountName,
    password,
    role,
  }));
}
