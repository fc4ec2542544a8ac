// The exchange queries an order is accounted for with: the chase-limit order's checks and the
// look-ups of actions whose answer was lost. Unlike the screens' queries they fail on any
// failure: "no answer" must never be taken for "nothing there".
import { noteExchangeTime } from './exchangeClock';
import { performQuery, readJson } from './transport';

/** An order's own record, as the exchange's `orderStatus` query gives it. */
export interface OrderStatusRecord {
  order: { coin: string; oid: number; limitPx: string; sz: string; origSz: string };
  /** "open", "filled", "canceled", "triggered", "rejected", "marginCanceled", ... */
  status: string;
  statusTimestamp: number;
}

export type OrderStatusAnswer =
  { status: 'order'; order: OrderStatusRecord } | { status: 'unknownOid' };

const isText = (value: unknown): value is string => typeof value === 'string';

function isStatusRecord(value: unknown): value is OrderStatusRecord {
  const record = value as Partial<OrderStatusRecord> | null;
  const order = record?.order;
  return (
    typeof record === 'object' &&
    record !== null &&
    isText(record.status) &&
    typeof order === 'object' &&
    order !== null &&
    typeof order.oid === 'number' &&
    isText(order.coin) &&
    isText(order.limitPx) &&
    isText(order.sz) &&
    isText(order.origSz)
  );
}

/** The status of one of the user's orders, by the exchange's order id or the client order id. */
export async function fetchOrderStatus(
  user: string,
  oid: number | string,
): Promise<OrderStatusAnswer> {
  const reply = await readJson<{ status?: unknown; order?: unknown } | null>(
    await performQuery('orderStatus', { user, oid }),
  );
  if (reply?.status === 'unknownOid') return { status: 'unknownOid' };
  if (reply?.status === 'order' && isStatusRecord(reply.order))
    return { status: 'order', order: reply.order };
  throw new Error('Unexpected orderStatus answer');
}

interface CloidRecord {
  oid: number;
  cloid?: string | null;
}

const isCloidRecord = (value: unknown): value is CloidRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CloidRecord).oid === 'number' &&
  ((value as CloidRecord).cloid == null || isText((value as CloidRecord).cloid));

async function cloidRecords(type: string, user: string): Promise<CloidRecord[]> {
  const reply = await readJson<unknown>(await performQuery(type, { user }));
  if (!Array.isArray(reply)) throw new Error(`Unexpected ${type} answer`);
  return reply.filter(isCloidRecord);
}

/**
 * The exchange's id of the user's order with this client order id, found among the open
 * orders and then the fills; undefined when neither shows it.
 */
export async function findOrderIdByCloid(user: string, cloid: string): Promise<number | undefined> {
  const wanted = cloid.toLowerCase();
  const matches = (record: CloidRecord) => record.cloid?.toLowerCase() === wanted;
  const open = (await cloidRecords('frontendOpenOrders', user)).find(matches);
  if (open) return open.oid;
  return (await cloidRecords('userFills', user)).find(matches)?.oid;
}

interface FillRecord {
  oid: number;
  px: string;
  sz: string;
}

const isFillRecord = (value: unknown): value is FillRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FillRecord).oid === 'number' &&
  isText((value as FillRecord).px) &&
  isText((value as FillRecord).sz);

/** The filled size and average price of one of the user's orders, from its fills; undefined without any. */
export async function fillsOfOrder(
  user: string,
  oid: number,
): Promise<{ size: number; avgPrice: number } | undefined> {
  const reply = await readJson<unknown>(await performQuery('userFills', { user }));
  if (!Array.isArray(reply)) throw new Error('Unexpected userFills answer');
  let size = 0;
  let notional = 0;
  for (const fill of reply.filter(isFillRecord)) {
    if (fill.oid !== oid) continue;
    size += Number(fill.sz);
    notional += Number(fill.sz) * Number(fill.px);
  }
  return size > 0 && Number.isFinite(notional) ? { size, avgPrice: notional / size } : undefined;
}

/** The exchange's own clock (ms), which decides whether an action has expired; learnt for the expiries. */
export async function fetchExchangeTime(): Promise<number> {
  const sentAt = Date.now();
  const reply = await readJson<{ time?: unknown } | null>(await performQuery('exchangeStatus'));
  if (typeof reply?.time !== 'number' || !Number.isFinite(reply.time))
    throw new Error('Unexpected exchangeStatus answer');
  noteExchangeTime(reply.time, sentAt, Date.now());
  return reply.time;
}
