// The host's native forms write to the services themselves, not through the layer. The dev services
// take none of these writes yet: when they do, the requests go here, and the forms already wait for
// them before they close.

export interface ShopEnvironmentEntry {
  /** The activity's parameter text, as the layer sent it. */
  params: string;
  photoName?: string;
  diary: string;
}

export interface WithdrawalRequest {
  params: string;
  amount: string;
}

export function saveShopEnvironment(
  entry: ShopEnvironmentEntry,
): Promise<void> {
  return Promise.resolve(entry).then(() => undefined);
}

export async function saveWithdrawal(
  _request: WithdrawalRequest,
): Promise<void> {}
