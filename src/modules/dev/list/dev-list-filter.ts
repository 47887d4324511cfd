let fixtureId: string | null = null;

/** Read once at start from the address `/dev-list/<fixture id>`, before the address is reset. */
export function setDevListFixture(id: string | null): void {
  fixtureId = id;
}

/** The fixture the development list shows; none means the first. */
export function devListFixtureId(): string | null {
  return fixtureId;
}
