// POST /exchange: signer recovery, user mapping, nonce rules, then the action itself.
import type { Engine, OrderInput, OrderStatus } from '../matching/engine';
import type { Builder } from '../matching/fills';
import { cancelTwap, placeTwap } from '../matching/twap';
import type { ExchangeState } from '../state/state';
import type { Grouping, Tif } from '../state/types';
import { isKnownAction, recoverSigner, type SignedBody } from './signature';
import * as t from './transfers';

const DAY_MS = 24 * 3600 * 1000;
const KEPT_NONCES = 100;

export interface Reply {
  status: number;
  /** JSON body, or a plain text when `text` is set. */
  json?: unknown;
  text?: string;
}

const ok = (response: unknown): Reply => ({ status: 200, json: { status: 'ok', response } });
const err = (text: string): Reply => ({ status: 200, json: { status: 'err', response: text } });
const deserializeError = (detail: string): Reply => ({
  status: 422,
  text: `Failed to deserialize the JSON body into the target type: ${detail}`,
});
const DEFAULT = { type: 'default' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkNonce(s: ExchangeState, signer: string, nonce: number): string | null {
  const now = s.clock();
  if (nonce < now - 2 * DAY_MS)
    return `Invalid nonce: nonce ${nonce} is more than 2 days in the past.`;
  if (nonce > now + DAY_MS)
    return `Invalid nonce: nonce ${nonce} is more than 1 day in the future.`;
  const seen = s.nonces.get(signer) ?? [];
  if (seen.includes(nonce)) return `Invalid nonce: duplicate nonce ${nonce}.`;
  if (seen.length >= KEPT_NONCES && nonce < seen[0]) {
    return `Invalid nonce: nonce ${nonce} is lower than the lowest of the last ${KEPT_NONCES} nonces.`;
  }
  seen.push(nonce);
  seen.sort((a, b) => a - b);
  if (seen.length > KEPT_NONCES) seen.shift();
  s.nonces.set(signer, seen);
  return null;
}

/** The user an L1 signer trades for: itself when it is a user, or the user that approved it as agent. */
function userOf(s: ExchangeState, signer: string, kind: 'l1' | 'user'): string | null {
  if (kind === 'l1') {
    const agent = s.agents.get(signer);
    if (agent && agent.validUntil >= s.clock()) return agent.user;
  }
  return s.hasUser(signer) ? signer : null;
}

export function handleExchange(s: ExchangeState, engine: Engine, body: unknown): Reply {
  if (!isRecord(body) || !isRecord(body.action) || typeof body.action.type !== 'string') {
    return deserializeError('missing field `action`');
  }
  if (!isKnownAction(body.action.type))
    return deserializeError(`action: unknown variant \`${body.action.type}\``);
  if (typeof body.nonce !== 'number' || !Number.isSafeInteger(body.nonce))
    return deserializeError('missing field `nonce`');
  if (!isRecord(body.signature)) return deserializeError('missing field `signature`');
  const recovered = recoverSigner(body as unknown as SignedBody);
  if (!recovered.ok)
    return recovered.status === 422 ? deserializeError(recovered.text) : err(recovered.text);
  const user = userOf(s, recovered.signer, recovered.kind);
  if (!user) return err(`User or API Wallet ${recovered.signer} does not exist.`);
  if (recovered.kind === 'user' && recovered.actionNonce !== body.nonce) {
    return err('Invalid nonce: the action nonce does not match the request nonce.');
  }
  if (recovered.kind === 'user' && recovered.action.hyperliquidChain !== 'Mainnet') {
    return err(
      `Invalid hyperliquidChain: ${String(recovered.action.hyperliquidChain)}, expected Mainnet.`,
    );
  }
  const vault = typeof body.vaultAddress === 'string' ? body.vaultAddress.toLowerCase() : null;
  if (vault && vault !== user) return err(`Vault not registered: ${vault}`);
  const nonceError = checkNonce(s, recovered.signer, body.nonce);
  if (nonceError) return err(nonceError);
  if (typeof body.expiresAfter === 'number' && body.expiresAfter < s.clock()) {
    return err(`Action expired: expiresAfter ${body.expiresAfter} is in the past.`);
  }
  return dispatch(s, engine, user, recovered.action);
}

interface WireOrder {
  a: number;
  b: boolean;
  p: string;
  s: string;
  r: boolean;
  t: {
    limit?: { tif: Tif };
    trigger?: { isMarket: boolean; triggerPx: string; tpsl: 'tp' | 'sl' };
  };
  c?: string;
}

function toInput(o: WireOrder): OrderInput {
  return {
    asset: o.a,
    isBuy: o.b,
    px: o.p,
    sz: o.s,
    reduceOnly: o.r,
    limit: o.t.limit,
    trigger: o.t.trigger,
    cloid: o.c,
  };
}

function orderReply(statuses: OrderStatus[]): Reply {
  return ok({ type: 'order', data: { statuses } });
}

function plain(result: string | null): Reply {
  return result === null ? ok(DEFAULT) : err(result);
}

function dispatch(
  s: ExchangeState,
  engine: Engine,
  user: string,
  a: Record<string, unknown>,
): Reply {
  switch (a.type) {
    case 'order':
      return orderReply(
        engine.placeOrders(
          user,
          (a.orders as WireOrder[]).map(toInput),
          a.grouping as Grouping,
          a.builder as Builder | undefined,
        ),
      );
    case 'cancel':
      return ok({
        type: 'cancel',
        data: {
          statuses: (a.cancels as { a: number; o: number }[]).map((c) =>
            engine.cancel(user, c.a, (o) => o.oid === c.o),
          ),
        },
      });
    case 'cancelByCloid':
      return ok({
        type: 'cancel',
        data: {
          statuses: (a.cancels as { asset: number; cloid: string }[]).map((c) =>
            engine.cancel(user, c.asset, (o) => o.cloid === c.cloid),
          ),
        },
      });
    case 'modify': {
      const status = engine.modify(user, a.oid as number | string, toInput(a.order as WireOrder));
      return typeof status === 'object' && 'error' in status ? err(status.error) : ok(DEFAULT);
    }
    case 'batchModify':
      return orderReply(
        (a.modifies as { oid: number | string; order: WireOrder }[]).map((m) =>
          engine.modify(user, m.oid, toInput(m.order)),
        ),
      );
    case 'twapOrder': {
      const w = a.twap as { a: number; b: boolean; s: string; r: boolean; m: number; t: boolean };
      const status = placeTwap(s, engine, user, {
        asset: w.a,
        isBuy: w.b,
        sz: w.s,
        reduceOnly: w.r,
        minutes: w.m,
        randomize: w.t,
      });
      return ok({ type: 'twapOrder', data: { status } });
    }
    case 'twapCancel':
      return ok({
        type: 'twapCancel',
        data: { status: cancelTwap(s, user, a.a as number, a.t as number) },
      });
    case 'updateLeverage':
      return plain(
        t.updateLeverage(s, user, a.asset as number, a.isCross as boolean, a.leverage as number),
      );
    case 'updateIsolatedMargin':
      return plain(t.updateIsolatedMargin(s, user, a.asset as number, a.ntli as number));
    case 'setReferrer':
      return plain(t.setReferrer(s, user, a.code as string));
    case 'usdClassTransfer':
      return plain(t.usdClassTransfer(s, user, a.amount as string, a.toPerp as boolean));
    case 'spotSend':
      return plain(
        t.spotSend(s, user, a.destination as string, a.token as string, a.amount as string),
      );
    case 'usdSend':
      return plain(t.usdSend(s, user, a.destination as string, a.amount as string));
    case 'withdraw3':
      return plain(t.withdraw(s, user, a.amount as string, a.time as number));
    case 'cDeposit':
      return plain(t.stakingDeposit(s, user, a.wei as number));
    case 'cWithdraw':
      return plain(t.stakingWithdraw(s, user, a.wei as number));
    case 'tokenDelegate':
      return plain(
        t.tokenDelegate(s, user, a.validator as string, a.wei as number, a.isUndelegate as boolean),
      );
    case 'approveAgent':
      return plain(
        t.approveAgent(
          s,
          user,
          a.agentAddress as string,
          (a.agentName as string | null | undefined) ?? '',
        ),
      );
    case 'approveBuilderFee':
      return plain(t.approveBuilderFee(s, user, a.builder as string, a.maxFeeRate as string));
    case 'scheduleCancel':
    case 'noop':
      return ok(DEFAULT);
    default:
      return deserializeError(`action: unknown variant \`${String(a.type)}\``);
  }
}
