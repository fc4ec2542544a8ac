// Lines that tests of the browser expect: the wallet store's own while it sets up an
// account without the exchange, and the browser's own while it answers and signs.
export const ACCOUNT_SETUP_LOGS: RegExp[] = [
  /^Fetching price for token: /,
  /^Error fetching spot instruments: /,
  /^No spot token named \w+, no price$/,
  /^Added Hype token: /,
  /^Default tokens created: /,
  /^Error getting default tokens: /,
  /^Agent wallet created/,
];

export const BROWSER_LOGS: RegExp[] = [
  /^Transaction signed: /,
  /^Transaction broadcast successful: /,
  /^Error broadcasting transaction: /,
  /^Broadcast not answered, looking it up: /,
  /^Error estimating gas: /,
  /^Error signing transaction: /,
  /^Estimating gas for transaction\.\.\.$/,
  /^Gas estimated: \d+, with buffer: \d+$/,
  /^Using EIP-1559 fees: maxFeePerGas=\d+, maxPriorityFeePerGas=\d+$/,
  /^Using legacy gas price: \d+$/,
  /^Signing transaction with updated gas parameters: /,
];
