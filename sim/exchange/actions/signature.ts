// Recovers the signer of an /exchange body the way the exchange does: the action is
// first brought to its canonical form (the exchange's key order, decimal texts without
// trailing zeros, lower-case hex), then hashed and recovered. Independent of the app's
// own signing code on purpose.
import * as ex from '@nktkas/hyperliquid/api/exchange';
import { createL1ActionHash } from '@nktkas/hyperliquid/signing';
import { Signature, verifyTypedData, type TypedDataField } from 'ethers';
import * as v from 'valibot';

/**
 * The verifying contract in both EIP-712 domains below. It is part of the signed digest, so
 * another value would recover another address.
 */
const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

/**
 * The parsed output, not the input, is what gets hashed, so a schema's key order and text
 * transforms decide the recovered signer.
 */
type ActionSchema = v.GenericSchema<unknown, Record<string, unknown>>;

/** Canonical form of every L1 action the host understands. */
const L1_SCHEMAS: Record<string, ActionSchema> = {
  order: ex.OrderRequest.entries.action,
  cancel: ex.CancelRequest.entries.action,
  cancelByCloid: ex.CancelByCloidRequest.entries.action,
  modify: ex.ModifyRequest.entries.action,
  batchModify: ex.BatchModifyRequest.entries.action,
  twapOrder: ex.TwapOrderRequest.entries.action,
  twapCancel: ex.TwapCancelRequest.entries.action,
  updateLeverage: ex.UpdateLeverageRequest.entries.action,
  updateIsolatedMargin: ex.UpdateIsolatedMarginRequest.entries.action,
  setReferrer: ex.SetReferrerRequest.entries.action,
  scheduleCancel: ex.ScheduleCancelRequest.entries.action,
  noop: ex.NoopRequest.entries.action,
} as Record<string, ActionSchema>;

type Eip712Types = Record<string, { name: string; type: string }[]>;

/**
 * Actions signed field by field as EIP-712 data instead of through one hash of the whole action.
 * The field lists must keep their names and order, as both enter the type hash.
 */
const USER_SIGNED: Record<string, { schema: ActionSchema; types: Eip712Types }> = {
  approveAgent: { schema: ex.ApproveAgentRequest.entries.action, types: ex.ApproveAgentTypes },
  approveBuilderFee: {
    schema: ex.ApproveBuilderFeeRequest.entries.action,
    types: ex.ApproveBuilderFeeTypes,
  },
  cDeposit: { schema: ex.CDepositRequest.entries.action, types: ex.CDepositTypes },
  cWithdraw: { schema: ex.CWithdrawRequest.entries.action, types: ex.CWithdrawTypes },
  spotSend: { schema: ex.SpotSendRequest.entries.action, types: ex.SpotSendTypes },
  tokenDelegate: { schema: ex.TokenDelegateRequest.entries.action, types: ex.TokenDelegateTypes },
  usdClassTransfer: {
    schema: ex.UsdClassTransferRequest.entries.action,
    types: ex.UsdClassTransferTypes,
  },
  usdSend: { schema: ex.UsdSendRequest.entries.action, types: ex.UsdSendTypes },
  withdraw3: { schema: ex.Withdraw3Request.entries.action, types: ex.Withdraw3Types },
} as Record<string, { schema: ActionSchema; types: Eip712Types }>;

export interface SignedBody {
  action: Record<string, unknown>;
  /**
   * Hashed for L1 actions only; a user-signed action carries its own nonce or time inside
   * `action`.
   */
  nonce: number;
  signature: { r: string; s: string; v: number };
  vaultAddress?: string | null;
  /**
   * Null counts as absent, but 0 does not and goes into the hash.
   */
  expiresAfter?: number | null;
}

/**
 * `ok` says that an address was recovered, not that it belongs to a user or an approved agent; the
 * caller has to check that.
 */
export type Recovery =
  | {
      ok: true;
      kind: 'l1' | 'user';
      signer: string;
      action: Record<string, unknown>;
      actionNonce?: number;
    }
  | { ok: false; status: number; text: string };

/** A table entry by an action type from the body: own entries only, never the prototype's. */
function entry<T>(table: Record<string, T>, type: string): T | undefined {
  // For 'constructor' a plain `table[type]` would give the built-in Object function, which would
  // pass as a known action.
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

/**
 * Lets a caller refuse unlisted types beforehand, since `recoverSigner` hashes such an action as
 * sent.
 */
export function isKnownAction(type: string): boolean {
  return entry(L1_SCHEMAS, type) !== undefined || entry(USER_SIGNED, type) !== undefined;
}

const DESERIALIZE = 'Failed to deserialize the JSON body into the target type';

/**
 * Gives null instead of throwing, which `recoverSigner` turns into a 422.
 */
function canonical(schema: ActionSchema, action: unknown): Record<string, unknown> | null {
  const parsed = v.safeParse(schema, action);
  return parsed.success ? parsed.output : null;
}

function splitSignature(sig: SignedBody['signature']): Signature | null {
  try {
    return Signature.from({ r: sig.r, s: sig.s, v: sig.v });
  } catch {
    return null;
  }
}

/**
 * Checks the signature's form first, so a malformed one is reported even when the action is bad
 * too. A type in `USER_SIGNED` takes the typed-data path; everything else is treated as an L1
 * action.
 */
export function recoverSigner(body: SignedBody): Recovery {
  const type = typeof body.action?.type === 'string' ? body.action.type : '';
  const signature = splitSignature(body.signature);
  if (!signature) return { ok: false, status: 200, text: 'Invalid signature.' };
  const user = entry(USER_SIGNED, type);
  try {
    if (user) {
      const action = canonical(user.schema, body.action);
      if (!action)
        return { ok: false, status: 422, text: `${DESERIALIZE}: action: invalid ${type}` };
      // The struct that was signed is the first key of the type table.
      const [primaryType] = Object.keys(user.types);
      const fields = user.types[primaryType];
      const message: Record<string, unknown> = {};
      // Copies only the signed fields. `agentName` may be absent and then gets a default text; any
      // other absent field stays undefined.
      for (const f of fields)
        message[f.name] = action[f.name] ?? (f.name === 'agentName' ? '' : undefined);
      // The chain id comes from the action itself, as hex: '0x3e7' gives 999.
      const domain = {
        name: 'HyperliquidSignTransaction',
        version: '1',
        chainId: parseInt(String(action.signatureChainId), 16),
        verifyingContract: ZERO_ADDRESS,
      };
      const types: Record<string, TypedDataField[]> = { [primaryType]: fields };
      const signer = verifyTypedData(domain, types, message, signature).toLowerCase();
      // Some of these actions name their nonce `time`.
      const actionNonce = Number(action.nonce ?? action.time);
      return { ok: true, kind: 'user', signer, action, actionNonce };
    }
    const schema = entry(L1_SCHEMAS, type);
    const action = schema ? canonical(schema, body.action) : body.action;
    if (!action) return { ok: false, status: 422, text: `${DESERIALIZE}: action: invalid ${type}` };
    // The address is lowered and null becomes undefined, so equal requests give equal hashes.
    const connectionId = createL1ActionHash({
      action,
      nonce: body.nonce,
      vaultAddress: body.vaultAddress
        ? (body.vaultAddress.toLowerCase() as `0x${string}`)
        : undefined,
      expiresAfter: body.expiresAfter ?? undefined,
    });
    // The wallet signs this small struct around the hash, not the action. A hash that differs from
    // the signed one raises no error here; it yields another address.
    const signer = verifyTypedData(
      { name: 'Exchange', version: '1', chainId: 1337, verifyingContract: ZERO_ADDRESS },
      {
        Agent: [
          { name: 'source', type: 'string' },
          { name: 'connectionId', type: 'bytes32' },
        ],
      },
      { source: 'a', connectionId },
      signature,
    ).toLowerCase();
    return { ok: true, kind: 'l1', signer, action };
  } catch (error) {
    // ethers adds its details in brackets, so cutting at ' (' keeps only the short reason.
    return {
      ok: false,
      status: 200,
      text: `Invalid signature: ${(error as Error).message.split(' (')[0]}`,
    };
  }
}
