import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { OpenOrder } from '../../exchange/types';
import { useLatest } from '../useLatest';
import { heldRowsInForce, rowsWithHeld, type HeldRow } from './openOrders';

/** Longer than a double or triple tap: the row that was pressed keeps its place this long. */
export const CANCEL_HOLD_MS = 600;

export interface CancelHolds {
  /** The rows to show: the snapshot's, with the rows being cancelled kept where they stood. */
  rows: OpenOrder[];
  isCancelling(oid: number): boolean;
  /** Holds the row from the press; answers false when it is held already (a second press). */
  hold(order: OpenOrder): boolean;
  /** The cancel was answered: a refusal lets the row go back to normal at once. */
  answered(oid: number, cancelled: boolean): void;
}

/**
 * A row being cancelled stays where it is, busy, until the snapshot drops its order, and at
 * least for a moment after the press, so a tap that follows lands on the same busy row.
 */
export function useCancelHolds(orders: readonly OpenOrder[]): CancelHolds {
  const [held, setHeld] = useState<ReadonlyMap<number, HeldRow>>(() => new Map());
  // The time the holds were last looked at; a hold ends once this passes its end.
  const [clock, setClock] = useState(0);
  const inForce = useMemo(() => heldRowsInForce(orders, held, clock), [orders, held, clock]);
  const rows = useMemo(() => rowsWithHeld(orders, inForce), [orders, inForce]);
  const shown = useLatest(rows);
  // Presses are guarded before the held state shows: two taps in one frame hold once.
  const pressed = useRef(new Set<number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const owned = timers.current;
    return () => {
      owned.forEach((timer) => clearTimeout(timer));
      owned.clear();
    };
  }, []);

  const drop = useCallback((oid: number) => {
    pressed.current.delete(oid);
    setHeld((current) => {
      if (!current.has(oid)) return current;
      const next = new Map(current);
      next.delete(oid);
      return next;
    });
  }, []);

  const hold = useCallback(
    (order: OpenOrder) => {
      if (pressed.current.has(order.oid)) return false;
      pressed.current.add(order.oid);
      const index = shown.current.findIndex((row) => row.oid === order.oid);
      const holdUntil = Date.now() + CANCEL_HOLD_MS;
      const row: HeldRow = {
        order,
        index: index < 0 ? shown.current.length : index,
        pending: true,
        holdUntil,
      };
      setHeld((current) => new Map(current).set(order.oid, row));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setClock(Date.now());
      }, CANCEL_HOLD_MS + 1);
      timers.current.add(timer);
      return true;
    },
    [shown],
  );

  const answered = useCallback(
    (oid: number, cancelled: boolean) => {
      if (!cancelled) {
        drop(oid);
        return;
      }
      setHeld((current) => {
        const row = current.get(oid);
        return row ? new Map(current).set(oid, { ...row, pending: false }) : current;
      });
      setClock(Date.now());
    },
    [drop],
  );

  const isCancelling = useCallback((oid: number) => inForce.has(oid), [inForce]);
  return { rows, isCancelling, hold, answered };
}
