/** A market order takes no price: its form shows nothing. */
export function MarketInputForm() {
  return null;
}
