/** One SIM card of the phone. */
export class SimCard {
  constructor(
    readonly carrierName: string,
    readonly number: string,
    readonly slotIndex: number,
    readonly displayName?: string,
    readonly countryIso?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SimCard &&
      other.carrierName === this.carrierName &&
      other.number === this.number &&
      other.slotIndex === this.slotIndex &&
      other.displayName === this.displayName &&
      other.countryIso === this.countryIso
    );
  }
}

export class SimCardsInfo {
  constructor(
    readonly isAirplaneMode: boolean,
    readonly simList: readonly SimCard[],
  ) {}
}
