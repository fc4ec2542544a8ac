/*
 * Holds the position whose TP/SL is being edited, together with the two price texts, their profit
 * and loss previews and the progress of a submit. Opening fills the texts, typing in the drawer
 * updates text and preview together, and submitting sends the values of the moment of the press to
 * submitTpSl. Two refs guard the flow: one stops a second submit, and both keep the drawer from
 * being closed while orders are under way. A finished submit closes the drawer and clears the
 * fields.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useMarketStore } from '../exchange/marketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { useToast } from '../theme/ToastProvider';
import type { TpSlPosition } from './positions/positionRecords';
import { lazySheet } from './sheets/lazySheet';
import { useHeldSheet } from './sheets/useHeldSheet';
import type { TpSlSubmitServices } from './tpsl/submitTpSl';
import { useLatest } from './useLatest';
import { calculatePotentialLoss, calculatePotentialProfit } from './tpsl/tpSlOrders';

const TpSlEditDrawer = lazySheet('TP/SL drawer', () =>
  import('./tpsl/TpSlEditDrawer').then((module) => module.TpSlEditDrawer),
);

export type { TpSlPosition } from './positions/positionRecords';
export { calculatePotentialLoss, calculatePotentialProfit } from './tpsl/tpSlOrders';

export interface TpSlEditContextValue {
  openDrawer: (position: TpSlPosition, takeProfitPrice: string, stopLossPrice: string) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
  handleCloseTpSlModal: () => void;
  setTakeProfitPrice: (text: string) => void;
  setStopLossPrice: (text: string) => void;
}

const TpSlEditContext = createContext<TpSlEditContextValue | null>(null);

/**
 * The preview's text while there is no price to calculate from.
 */
const ZERO = '0.00';

/** Holds the one position whose take-profit and stop-loss are being edited, and submits them. */
export function TpSlEditProvider({ children }: { children: ReactNode }) {
  const { showToast } = useToast();
  const { held: position, isVisible: isDrawerVisible, open, close } = useHeldSheet<TpSlPosition>();
  const [takeProfitPrice, setTakeProfitPrice] = useState('');
  const [stopLossPrice, setStopLossPrice] = useState('');
  const [potentialProfit, setPotentialProfit] = useState(ZERO);
  const [potentialLoss, setPotentialLoss] = useState(ZERO);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A ref beside the state, because state changes show only after a render: a second press before
  // that render would still see isSubmitting as false. The state is there to redraw the drawer.
  const submitting = useRef(false);
  // True while a step that submitTpSl runs through whileStep is in progress.
  const orderBusy = useRef(false);
  // The texts and position of the moment of a press.
  const current = useLatest({ position, takeProfitPrice, stopLossPrice });

  // Closes without looking at the guards, so it is kept for closeDrawer and a finished submit.
  const reset = useCallback(() => {
    close();
    setTakeProfitPrice('');
    setStopLossPrice('');
    setPotentialProfit(ZERO);
    setPotentialLoss(ZERO);
  }, [close]);

  const closeDrawer = useCallback(() => {
    // A request to close during a submit is ignored, not remembered; the user has to ask again
    // afterwards.
    if (submitting.current || orderBusy.current) return;
    reset();
  }, [reset]);

  const openDrawer = useCallback(
    (next: TpSlPosition, takeProfit: string, stopLoss: string) => {
      open(next);
      setTakeProfitPrice(takeProfit);
      setStopLossPrice(stopLoss);
      // Calculated from next, because position still has the old value until the coming render. An
      // empty text means there is no price to calculate from.
      if (takeProfit !== '') setPotentialProfit(calculatePotentialProfit(next, takeProfit));
      if (stopLoss !== '') setPotentialLoss(calculatePotentialLoss(next, stopLoss));
    },
    [open],
  );

  // The drawer's setter: it renews the preview as well as the text, unlike the plain setter of the
  // same prop name in the context.
  const changeTakeProfit = useCallback(
    (text: string) => {
      setTakeProfitPrice(text);
      setPotentialProfit(calculatePotentialProfit(position, text));
    },
    [position],
  );
  const changeStopLoss = useCallback(
    (text: string) => {
      setStopLossPrice(text);
      setPotentialLoss(calculatePotentialLoss(position, text));
    },
    [position],
  );

  const handleSubmit = useCallback(async () => {
    // Taken once, before the first await, so that edits made while the libraries load do not alter
    // this submit.
    const held = current.current;
    // Checked and set with no await between, so two quick presses cannot both pass.
    if (submitting.current || !held.position) return;
    submitting.current = true;
    setIsSubmitting(true);
    const { privateKey, userAddress } = useAuthStore.getState();
    try {
      // The signing and exchange libraries load with the first submit, not at start.
      const [
        { createStopLoss, createTakeProfit },
        { confirmPlacement },
        { getHyperliquidClient, isOutcomeUnknown },
        { submitTpSl },
      ] = await Promise.all([
        import('../exchange/orderActions'),
        import('../exchange/orderConfirmation'),
        import('../identity/hyperliquidAccess'),
        import('./tpsl/submitTpSl'),
      ]);
      // The parts of the exchange work that submitTpSl calls, handed in because they were loaded
      // just now.
      const services: TpSlSubmitServices = {
        createTakeProfit,
        createStopLoss,
        getHyperliquidClient,
        isOutcomeUnknown,
        confirmPlacement,
        showToast,
        // Looks in the store at the time of the call, so it sees markets loaded since the press.
        getAssetId: (coin) => useMarketStore.getState().getAssetId(coin),
        async whileStep(run) {
          orderBusy.current = true;
          try {
            return await run();
          } finally {
            // In a finally, so a step that throws does not leave the drawer locked.
            orderBusy.current = false;
          }
        },
      };
      // The prices come from the press, but the open orders are read here, after the imports, so
      // that they are as recent as possible.
      const done = await submitTpSl(
        {
          position: held.position,
          takeProfitPrice: held.takeProfitPrice,
          stopLossPrice: held.stopLossPrice,
          openOrders: useWebData2Store.getState().openOrders,
          privateKey,
          userAddress,
        },
        services,
      );
      // This must be reset and not closeDrawer: submitting is still true at this point, and
      // closeDrawer would return without doing anything. When the result is false, the drawer
      // stays open with the texts as they were.
      if (done) reset();
    } finally {
      // Runs after success, a false result or a throw, so that another attempt is possible.
      submitting.current = false;
      setIsSubmitting(false);
    }
  }, [current, reset, showToast]);

  // The texts and previews are left out, so typing in the drawer does not redraw the consumers of
  // the context.
  const value = useMemo(
    () => ({
      openDrawer,
      closeDrawer,
      isDrawerVisible,
      handleCloseTpSlModal: closeDrawer,
      setTakeProfitPrice,
      setStopLossPrice,
    }),
    [openDrawer, closeDrawer, isDrawerVisible],
  );

  return (
    <TpSlEditContext.Provider value={value}>
      {children}
      {position ? (
        <TpSlEditDrawer
          visible={isDrawerVisible}
          onClose={closeDrawer}
          onSubmit={handleSubmit}
          isSubmitting={isSubmitting}
          position={position}
          takeProfitPrice={takeProfitPrice}
          stopLossPrice={stopLossPrice}
          setTakeProfitPrice={changeTakeProfit}
          setStopLossPrice={changeStopLoss}
          potentialProfit={potentialProfit}
          potentialLoss={potentialLoss}
        />
      ) : null}
    </TpSlEditContext.Provider>
  );
}

export function useTpSlEdit(): TpSlEditContextValue {
  const context = useContext(TpSlEditContext);
  if (!context) throw new Error('useTpSlEdit must be used within a TpSlEditProvider');
  return context;
}
