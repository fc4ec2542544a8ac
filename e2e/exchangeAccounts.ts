// Accounts the browser suite's local exchange holds from the start, as after a deposit:
// a user must exist on the exchange before it can approve an agent.

/** The second funded account of the local chains, with its published test key. */
export const AGENT_OWNER = {
  address: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  key: '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d',
} as const;

/** Perpetual USDC by address, handed to the local stack by scripts/e2e.mjs. */
export const E2E_EXCHANGE_ACCOUNTS: Readonly<Record<string, number>> = {
  [AGENT_OWNER.address]: 1000,
};
