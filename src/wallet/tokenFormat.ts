// The wallet's own display forms: its total and shortened addresses.

/** The wallet total: "$" and exactly two decimals, without grouping. */
export function formatTotalBalance(total: number): string {
  return `$${(Number.isFinite(total) ? total : 0).toFixed(2)}`;
}

/** The first `head` and the last `tail` characters of an address joined by "...". */
export function shortenAddress(address: string, head: number, tail: number): string {
  if (address.length <= head + tail) return address;
  return `${address.slice(0, head)}...${address.slice(-tail)}`;
}
