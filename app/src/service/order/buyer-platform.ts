// The buyer an address call is for: the platform and the buyer's id on it.
export interface BuyerPlatform {
  readonly PlatformId: string;
  readonly PlatformBuyerId: string | null;
}
