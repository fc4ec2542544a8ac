// The "Update TP/SL" submission: the take-profit step, then the stop-loss step.
import { tradingCredentials, type TradingCredentials } from '../../exchange/credentials';
import type { OpenOrder } from '../../exchange/types';
import { withoutUsd, type TpSlPosition } from '../positions/positionRecords';
import { submitTpSlSide, type TpSlServices, type TpSlSide } from './tpSlOrders';

/**
 * The open orders decide, side by side, between creating an order and modifying the one already
 * there.
 */
export interface TpSlSubmission {
  position: TpSlPosition;
  takeProfitPrice: string;
  stopLossPrice: string;
  openOrders: readonly OpenOrder[];
  privateKey: string | null | undefined;
  userAddress: string | null | undefined;
}

export interface TpSlSubmitServices extends TpSlServices {
  getAssetId(coin: string): number | undefined;
  /** Runs around each side's step (the editor's order-busy flag). */
  whileStep<T>(run: () => Promise<T>): Promise<T>;
}

/** Runs both sides; true when the editor should close (both steps ran), false when it stays open. */
export async function submitTpSl(
  submission: TpSlSubmission,
  services: TpSlSubmitServices,
): Promise<boolean> {
  try {
    // Assets are looked up without the quote suffix, so a position in BTC-USD asks for BTC.
    const assetId = services.getAssetId(withoutUsd(submission.position.coin));
    // Compared with undefined rather than tested for truth, because 0 is a number too and must
    // pass as an id.
    if (assetId === undefined) {
      services.showToast('Could not find asset ID for this coin', 'error');
      return false;
    }
    if (!submission.privateKey) {
      services.showToast('Authentication error: Private key not found', 'error');
      return false;
    }
    const credentials: TradingCredentials = tradingCredentials({
      privateKey: submission.privateKey,
      vaultAddress: submission.userAddress ?? undefined,
      isTestnet: false,
    });
    // The order of this list is the order of sending: take profit first.
    const sides: [TpSlSide, string][] = [
      ['tp', submission.takeProfitPrice],
      ['sl', submission.stopLossPrice],
    ];
    // Each side is awaited before the next starts. submitTpSlSide reports refusals and errors by
    // toast instead of throwing, so a failed take profit does not keep the stop loss from being
    // tried.
    for (const [side, text] of sides) {
      await services.whileStep(() =>
        submitTpSlSide(
          {
            side,
            text,
            position: submission.position,
            openOrders: submission.openOrders,
            assetId,
            credentials,
            userAddress: submission.userAddress,
          },
          services,
        ),
      );
    }
    // Means that both steps ran, not that both orders stand: a side with a rejected price also
    // ends here.
    return true;
  } catch (error) {
    // Reached when the asset lookup, the credentials or whileStep throws.
    console.error(
      'Error submitting TP/SL orders:',
      error instanceof Error ? error.message : String(error),
    );
    services.showToast('Error submitting TP/SL orders', 'error');
    return false;
  }
}
