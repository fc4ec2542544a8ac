// Further signed actions of the REST client: order modification, TWAP cancel, spot send
// and staking. The app sends these through the exchange client libraries today; they
// stay here, complete, for callers that want the REST path. An action whose answer was
// lost or came too late is looked up before its result is given.
import {
  normalizeTrailingZeros,
  removeTrailingZeros,
  userSignedActionType,
} from './HyperliquidSigning';
import {
  lookUpChange,
  lookUpChanges,
  lookUpMove,
  lookUpTwapCancel,
  settleLost,
  type Found,
  type LostTexts,
} from './furtherLookups';
import type { LedgerMove } from './ledgerLookup';
import { nextNonce } from './nonceSource';
import { wireText } from './orderActions';
import { actionExpiry } from './orderLookup';
import {
  assertAccepted,
  type CredentialsArg,
  failed,
  isRecord,
  logAction,
  logReply,
  refusalText,
  replyData,
  sendL1Action,
  sendUserSignedAction,
} from './signedActions';
import type { ExchangeReply, TimeInForce, WireOrder } from './types';

/**
 * Outcome shape shared by the actions below. A failure has success false and its text in error.
 * Only a batch modification fills errors, and it then also keeps data, so a caller can see which
 * orders were refused. While outcomeUnknown is set, success false does not mean that nothing
 * happened.
 */
export interface FurtherResult {
  success: boolean;
  data?: unknown;
  message?: string;
  errors?: unknown[];
  error?: string;
  /** Still unknown after the look-up: the action may have been carried out. */
  outcomeUnknown?: boolean;
}

/** Gives the result, or, when its answer was lost, what the look-up found. */
async function lookedUp(
  result: FurtherResult,
  credentials: CredentialsArg,
  texts: LostTexts,
  look: (user: string) => Promise<Found>,
  done?: FurtherResult,
): Promise<FurtherResult> {
  // Without outcomeUnknown the result is final, whether success or refusal, so it passes through
  // and no records are queried.
  if (!result.outcomeUnknown) return result;
  // An omitted done arrives as undefined, so settleLost falls back to its own plain success. A
  // success found this way therefore carries no data from the exchange.
  return settleLost(result.error ?? 'Unknown error', credentials, texts, look, done);
}

const ORDER_RECORDS = { records: 'your orders', absent: 'the order does not show it yet' };

const MAINNET_SIGNATURE_CHAIN_ID = '0xa4b1';

/**
 * The wire order as the exchange reads it: prices and sizes, and a trigger's price too,
 * without trailing zeros, so that the body, our hash and the exchange's hash agree.
 */
function canonicalWireOrder(order: WireOrder): WireOrder {
  const wire = normalizeTrailingZeros(order);
  if ('trigger' in wire.t && typeof wire.t.trigger.triggerPx === 'string') {
    // Builds a new t and trigger rather than writing triggerPx in place, so a nested object still
    // shared with the caller's order stays as it was. A trigger price of "100.50" becomes "100.5".
    wire.t = {
      trigger: { ...wire.t.trigger, triggerPx: removeTrailingZeros(wire.t.trigger.triggerPx) },
    };
  }
  return wire;
}

export async function modifyOrder(
  orderId: number,
  order: WireOrder,
  credentials: CredentialsArg,
): Promise<FurtherResult> {
  // The same cleaned order is sent and later handed to lookUpChange, which compares its p and s as
  // numbers with the price and size on the order's record.
  const wire = canonicalWireOrder(order);
  // Taken once, before sending, and used for both the signed action and the look-up. The look-up
  // may report that the change expired only because the action carried this very deadline; a
  // second call could give it a different one.
  const expiresAfter = actionExpiry();
  return lookedUp(
    await sendModify(orderId, wire, credentials, expiresAfter),
    credentials,
    { failure: 'Order modification failed: ', subject: 'Order modification', ...ORDER_RECORDS },
    (user) => lookUpChange(user, orderId, wire, expiresAfter),
  );
}

async function sendModify(
  orderId: number,
  wire: WireOrder,
  credentials: CredentialsArg,
  expiresAfter: number,
): Promise<FurtherResult> {
  try {
    const action = { type: 'modify', oid: orderId, order: wire };
    logAction('Modify order action:', action);
    const reply = await sendL1Action(action, credentials, { expiresAfter });
    logReply('Modify order response:', reply);
    assertAccepted(reply, 'Order modification failed: ');
    // An accepted reply can still hold an error for the order itself. That error is thrown so that
    // it leaves through failed like the others; a response that is not a record has no status and
    // counts as success.
    const status = isRecord(reply.response) ? reply.response.status : undefined;
    if (isRecord(status) && status.error !== undefined)
      throw new Error(`Order modification failed: ${String(status.error)}`);
    return { success: true, data: replyData(reply) };
  } catch (error) {
    return failed('Error modifying order:', error, credentials);
  }
}

/**
 * Returned both for a direct "success" answer and for a cancel found by the look-up, so callers
 * get the same message either way. It is one shared object, so it must not be changed after it is
 * returned.
 */
const TWAP_CANCELLED: FurtherResult = {
  success: true,
  message: 'TWAP order successfully canceled',
};

export async function cancelTwapOrder(
  asset: number,
  twapId: number,
  credentials: CredentialsArg,
): Promise<FurtherResult> {
  const expiresAfter = actionExpiry();
  // After a lost answer, a TWAP order that ended by itself or a cancel that expired becomes a
  // failure with its reason. Only a look-up that cannot tell leaves outcomeUnknown set.
  return lookedUp(
    await sendTwapCancel(asset, twapId, credentials, expiresAfter),
    credentials,
    {
      failure: 'TWAP order cancellation failed: ',
      subject: 'TWAP order cancellation',
      records: 'your TWAP orders',
      absent: 'the TWAP order does not show it yet',
    },
    (user) => lookUpTwapCancel(user, twapId, expiresAfter),
    TWAP_CANCELLED,
  );
}

async function sendTwapCancel(
  asset: number,
  twapId: number,
  credentials: CredentialsArg,
  expiresAfter: number,
): Promise<FurtherResult> {
  try {
    const action = { type: 'twapCancel', a: asset, t: twapId };
    logAction('TWAP cancel action:', action);
    const reply = await sendL1Action(action, credentials, { expiresAfter });
    logReply('TWAP cancel response:', reply);
    assertAccepted(reply, 'TWAP order cancellation failed: ');
    const data = replyData(reply);
    // Here the status sits inside the reply's data, while sendModify reads it from the response.
    // The text "success" gives the fixed result, a record with an error fails, and anything else
    // counts as success with the data passed on.
    const status = isRecord(data) ? data.status : undefined;
    if (status === 'success') return TWAP_CANCELLED;
    if (isRecord(status) && status.error !== undefined)
      throw new Error(`TWAP order cancellation failed: ${String(status.error)}`);
    return { success: true, data };
  } catch (error) {
    return failed('Error cancelling TWAP order:', error, credentials);
  }
}

export interface OrderModification {
  orderId: number | string;
  isCloid?: boolean;
  asset: number;
  /**
   * True means the same as 'BUY'; false and 'SELL' both give a sell.
   */
  side: 'BUY' | 'SELL' | boolean;
  price: string | number;
  size: string | number;
  reduceOnly?: boolean;
  tif?: TimeInForce;
  cloid?: string;
}

/**
 * Builds limit orders only; there is no trigger form on this path. With orderId "123", side 'SELL'
 * and no tif or reduceOnly, it gives oid 123, b false, r false and tif Gtc.
 */
function modificationToWire(mod: OrderModification) {
  const order: WireOrder = {
    a: mod.asset,
    b: mod.side === true || mod.side === 'BUY',
    p: wireText(mod.price),
    s: wireText(mod.size),
    r: mod.reduceOnly ?? false,
    t: { limit: { tif: mod.tif || 'Gtc' } },
  };
  if (mod.cloid) order.c = mod.cloid;
  // A client order id must stay text, as converting its long hex form to a number would lose
  // digits. The oid names the order to change, while order.c is the client id sent with the
  // replacement.
  return { oid: mod.isCloid ? mod.orderId : Number(mod.orderId), order };
}

/** Signed with the credentials' vault address, which the body then carries too, so the exchange hashes alike. */
export async function modifyBatchOrders(
  request: { modifications: OrderModification[] },
  credentials: CredentialsArg,
): Promise<FurtherResult> {
  // Mapped once, so the look-up checks exactly the oids and orders that were signed.
  const modifies = request.modifications.map(modificationToWire);
  const expiresAfter = actionExpiry();
  // The batch is judged as a whole: one change that cannot be told makes it unknown, even if
  // another is known to have expired. Done, unknown and expired together give unknown; done and
  // expired give a failure.
  return lookedUp(
    await sendBatchModify(modifies, credentials, expiresAfter),
    credentials,
    {
      failure: 'Batch order modification failed: ',
      subject: 'Batch order modification',
      ...ORDER_RECORDS,
    },
    (user) => lookUpChanges(user, modifies, expiresAfter),
  );
}

async function sendBatchModify(
  modifies: ReturnType<typeof modificationToWire>[],
  credentials: CredentialsArg,
  expiresAfter: number,
): Promise<FurtherResult> {
  try {
    const action = { type: 'batchModify', modifies };
    logAction('Batch modify action:', action);
    const reply = await sendL1Action(action, credentials, {
      vaultAddress: credentials?.vaultAddress ?? undefined,
      isMainnet: credentials?.isTestnet !== true,
      expiresAfter,
    });
    logReply('Batch modify response:', reply);
    assertAccepted(reply, 'Batch order modification failed: ');
    const data = replyData(reply);
    const statuses = isRecord(data) && Array.isArray(data.statuses) ? data.statuses : [];
    // One refused order fails the whole result even though others may have been changed. Two
    // errors "A" and "B" beside one good entry give the text "A; B" after the prefix. This is
    // returned rather than thrown, so errors and data reach the caller.
    const errors = statuses.filter((entry) => isRecord(entry) && entry.error !== undefined);
    if (errors.length > 0) {
      const text = errors.map((entry) => String((entry as { error: unknown }).error)).join('; ');
      console.error('Batch modify error:', text);
      return { success: false, error: `Batch order modification failed: ${text}`, errors, data };
    }
    return { success: true, data };
  } catch (error) {
    return failed('Error modifying batch orders:', error, credentials);
  }
}

/** How the records tell a move: where it was looked for and how it stands there. */
const MOVE_RECORDS = {
  records: 'your account history',
  absent: 'it is not in your account history yet',
};

export async function spotSend(
  request: { destination: string; token: string; amount: string | number },
  credentials: CredentialsArg,
): Promise<FurtherResult> {
  // Read before sending, because the ledger search starts 10 seconds before this time. Read after
  // a long wait for an answer, it could start the search later than the record of the move.
  const sentAt = Date.now();
  const move: LedgerMove = {
    kind: 'spotSend',
    amount: wireText(request.amount),
    token: request.token,
    destination: request.destination,
  };
  return lookedUp(
    await sendSpot(request, credentials),
    credentials,
    { failure: 'Spot send failed: ', subject: 'Spot send', ...MOVE_RECORDS },
    (user) => lookUpMove(user, move, sentAt),
  );
}

async function sendSpot(
  request: { destination: string; token: string; amount: string | number },
  credentials: CredentialsArg,
): Promise<FurtherResult> {
  try {
    // One nonce serves as the action's time and as the argument to the signing call; the two must
    // stay equal.
    const time = nextNonce();
    const action = {
      type: 'spotSend',
      hyperliquidChain: 'Mainnet',
      signatureChainId: MAINNET_SIGNATURE_CHAIN_ID,
      destination: request.destination,
      token: request.token,
      amount: wireText(request.amount),
      time,
    };
    logAction('Spot send action:', action);
    // The closing true marks mainnet and must agree with the hyperliquidChain written in the
    // action.
    const reply = await sendUserSignedAction(
      action,
      time,
      userSignedActionType('spotSend'),
      credentials,
      true,
    );
    logReply('Spot send response:', reply);
    assertAccepted(reply, 'Spot send failed: ');
    return { success: true, data: reply.response };
  } catch (error) {
    return failed('Error sending spot tokens:', error, credentials);
  }
}

export interface StakingRequest {
  /**
   * Sent unchanged in the action; only the look-up converts it to HYPE.
   */
  wei: number;
  isTestnet?: boolean;
  signatureChainId?: string;
}

export interface TokenDelegateRequest extends StakingRequest {
  validator: string;
  isUndelegate: boolean;
}

function stakingHeader(request: StakingRequest) {
  return {
    hyperliquidChain: request.isTestnet ? 'Testnet' : 'Mainnet',
    signatureChainId: request.signatureChainId || MAINNET_SIGNATURE_CHAIN_ID,
  };
}

/**
 * Prefers the exchange's own text, then any other response as JSON, and uses refusalText only when
 * the response is null or undefined.
 */
function responseText(reply: ExchangeReply): string {
  if (typeof reply.response === 'string' && reply.response) return reply.response;
  if (reply.response !== undefined && reply.response !== null)
    return JSON.stringify(reply.response);
  return refusalText(reply);
}

/**
 * The failure prefix serves both a refusal and a lost answer, while log is used only when sending
 * fails. Without describe, assertAccepted words the refusal itself.
 */
interface StakingTexts {
  failure: string;
  log: string;
  subject: string;
  describe?: (reply: ExchangeReply) => string;
}

/**
 * A wei of 250000000 is 2.5 HYPE, the unit in which the look-up compares amounts.
 */
const HYPE_WEI = 1e8;
/** HYPE in units of 10^-8 as the decimal text the records carry. */
const hypeAmount = (wei: number): string => wireText(wei / HYPE_WEI);

/** Sends a staking move; one whose answer was lost is looked up in the staking records. */
async function staking(
  kind: 'cDeposit' | 'cWithdraw' | 'tokenDelegate',
  fields: Record<string, unknown>,
  move: LedgerMove,
  request: StakingRequest,
  credentials: CredentialsArg,
  texts: StakingTexts,
): Promise<FurtherResult> {
  const sentAt = Date.now();
  return lookedUp(
    await sendStaking(kind, fields, request, credentials, texts),
    credentials,
    { failure: texts.failure, subject: texts.subject, ...MOVE_RECORDS },
    (user) => lookUpMove(user, move, sentAt),
  );
}

async function sendStaking(
  kind: 'cDeposit' | 'cWithdraw' | 'tokenDelegate',
  fields: Record<string, unknown>,
  request: StakingRequest,
  credentials: CredentialsArg,
  texts: StakingTexts,
): Promise<FurtherResult> {
  try {
    const nonce = nextNonce();
    // The nonce comes last in the spread, so nothing in fields can replace it. Staking actions
    // carry it as nonce, where a spot send uses time.
    const action = { type: kind, ...stakingHeader(request), ...fields, nonce };
    logAction(`${kind} action:`, action);
    const reply = await sendUserSignedAction(
      action,
      nonce,
      userSignedActionType(kind),
      credentials,
      !request.isTestnet,
    );
    logReply(`${kind} response:`, reply);
    assertAccepted(reply, texts.failure, texts.describe);
    return { success: true, data: reply.response };
  } catch (error) {
    return failed(texts.log, error, credentials);
  }
}

/**
 * A lost deposit is searched for in the account ledger, whereas withdrawals and delegations are
 * searched for in the delegator history.
 */
export const depositToStaking = (
  request: StakingRequest,
  credentials: CredentialsArg,
): Promise<FurtherResult> =>
  staking(
    'cDeposit',
    { wei: request.wei },
    { kind: 'cDeposit', amount: hypeAmount(request.wei) },
    request,
    credentials,
    {
      failure: 'Staking deposit failed: ',
      log: 'Error depositing to staking:',
      subject: 'Staking deposit',
      describe: responseText,
    },
  );

/**
 * A withdrawal counts as found once its record is in the initiated phase, so success after a lost
 * answer means it has started, not that the HYPE has been paid out.
 */
export const withdrawFromStaking = (
  request: StakingRequest,
  credentials: CredentialsArg,
): Promise<FurtherResult> =>
  staking(
    'cWithdraw',
    { wei: request.wei },
    { kind: 'cWithdraw', amount: hypeAmount(request.wei) },
    request,
    credentials,
    {
      failure: 'Staking withdrawal failed: ',
      log: 'Error withdrawing from staking:',
      subject: 'Staking withdrawal',
    },
  );

/**
 * The validator and direction are repeated in the move because the look-up matches on them:
 * undelegating 5 HYPE is not mistaken for delegating 5 HYPE to the same validator.
 */
export const tokenDelegate = (
  request: TokenDelegateRequest,
  credentials: CredentialsArg,
): Promise<FurtherResult> =>
  staking(
    'tokenDelegate',
    { validator: request.validator, isUndelegate: request.isUndelegate, wei: request.wei },
    {
      kind: 'tokenDelegate',
      amount: hypeAmount(request.wei),
      validator: request.validator,
      isUndelegate: request.isUndelegate,
    },
    request,
    credentials,
    {
      failure: 'Token delegation failed: ',
      log: 'Error delegating tokens:',
      subject: 'Token delegation',
    },
  );
