// Reads what the wallet shows about tokens and builds the token records of the
// wallet store: ERC-20 metadata and balances and native HYPE on HyperEVM, prices
// in US dollars, the default tokens, and USDC on Arbitrum One with the deposit to
// the exchange's bridge contract. Nothing here fails towards its caller.
import { Contract, formatEther, formatUnits, parseUnits, type JsonRpcProvider } from 'ethers';

import { getConfig } from '../config';
import { ARBITRUM_USDC_ADDRESS, HYPERLIQUID_BRIDGE_ADDRESS } from '../identity/constants';
import { broadcastLookingUp, sentHash, TransactionUnconfirmedError } from './chainBroadcast';
import { AccountError, describeError, describeReadError } from './errors';
import { makeArbitrumProvider } from './hyperEvmProvider';
import { getSpotPriceSource } from './spotPrices';
import {
  NATIVE_TOKEN_ADDRESS,
  WHYPE_TOKEN_ADDRESS,
  type TokenMetadata,
  type WalletToken,
} from './types';
import { WalletService } from './WalletService';

/**
 * Ethers parses these signatures and builds the contract's methods from them, so a function must
 * be listed here before it can be called on a Contract.
 */
export const ERC20_ABI = [
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function balanceOf(address owner) view returns (uint256)',
  'function totalSupply() view returns (uint256)',
  'function transfer(address to, uint256 amount) returns (bool)',
  'function approve(address spender, uint256 amount) returns (bool)',
  'event Transfer(address indexed from, address indexed to, uint256 amount)',
  'event Approval(address indexed owner, address indexed spender, uint256 value)',
] as const;

/**
 * Fixed here so that Arbitrum calls need no decimals() read: "1.5" USDC is 1500000 units.
 */
const USDC_DECIMALS = 6;
const USDC_QUOTE_INDEX = 0;

function erc20(address: string, runner: JsonRpcProvider): Contract {
  return new Contract(address, ERC20_ABI, runner);
}

/**
 * Gives the task a provider of its own and destroys it whether the task succeeds or throws. The
 * await is essential: returning the bare promise would run finally, and destroy the provider,
 * while the task was still using it.
 */
async function withArbitrum<T>(task: (provider: JsonRpcProvider) => Promise<T>): Promise<T> {
  const provider = makeArbitrumProvider();
  try {
    return await task(provider);
  } finally {
    provider.destroy();
  }
}

async function getTokenMetadata(address: string): Promise<TokenMetadata | null> {
  try {
    const contract = erc20(address, WalletService.getProvider());
    // One failed read rejects the whole group, so a contract lacking any of the three functions
    // gives null and never a partial record.
    const [name, symbol, decimals] = await Promise.all([
      contract.name(),
      contract.symbol(),
      contract.decimals(),
    ]);
    // Ethers returns integers as bigint, even a uint8, hence the conversion of decimals.
    return { address, name: String(name), symbol: String(symbol), decimals: Number(decimals) };
  } catch (error) {
    console.error(`Error fetching token metadata for ${address}:`, describeReadError(error));
    return null;
  }
}

/**
 * Returns the balance as decimal text, scaled by the token's own decimals: 1500000 units with 6
 * decimals become "1.5". A failed read gives '0.0', the same text formatEther gives for zero.
 */
async function getTokenBalance(tokenAddress: string, ownerAddress: string): Promise<string> {
  try {
    const provider = WalletService.getProvider();
    // The native coin has no contract to ask, so its balance comes from the account itself.
    if (tokenAddress === NATIVE_TOKEN_ADDRESS)
      return formatEther(await provider.getBalance(ownerAddress));
    const contract = erc20(tokenAddress, provider);
    const balance: bigint = await contract.balanceOf(ownerAddress);
    const decimals: bigint = await contract.decimals();
    return formatUnits(balance, Number(decimals));
  } catch (error) {
    console.error(`Error getting token balance for ${tokenAddress}:`, describeReadError(error));
    return '0.0';
  }
}

async function spotPrice(lookupName: string): Promise<number> {
  const source = getSpotPriceSource();
  // Sources without a ready method go straight on; for the others the lookup waits until it
  // completes.
  await source.ready?.();
  const token = source.getTokenByName(lookupName);
  if (!token) {
    console.log(`No spot token named ${lookupName}, no price`);
    return 0;
  }
  console.log(`Spot token index for ${lookupName}: ${token.index}`);
  const price = source.getTokenPrice(token.index, USDC_QUOTE_INDEX);
  // Zero stands for "no price", so undefined, NaN, infinite and negative values all become 0.
  return price !== undefined && Number.isFinite(price) && price > 0 ? price : 0;
}

async function apiPrice(token: Pick<WalletToken, 'symbol' | 'address'>): Promise<number> {
  const response = await fetch(
    `${getConfig().tokenPriceApiUrl}/tokens/v1/hyperliquid/${token.address}`,
  );
  const body: unknown = await response.json();
  // An empty list counts as a failure. The errors thrown in this function are turned into a price
  // of 0 by getTokenPrice.
  if (!Array.isArray(body) || body.length === 0)
    throw new AccountError(`No price data found for ${token.symbol}`);
  const first: unknown = body[0];
  // The object test comes before 'in', which throws on null and on plain values such as numbers.
  const priceUsd =
    first && typeof first === 'object' && 'priceUsd' in first
      ? (first as { priceUsd: unknown }).priceUsd
      : undefined;
  if (priceUsd === undefined || priceUsd === null)
    throw new AccountError(`No price found for ${token.symbol}`);
  // Going through String accepts the price as a number or as text, so "1.25" and 1.25 both give
  // 1.25.
  const price = Number.parseFloat(String(priceUsd));
  if (!Number.isFinite(price) || price <= 0) {
    throw new AccountError(`Invalid price for ${token.symbol}: ${String(priceUsd)}`);
  }
  return price;
}

/**
 * Picks the price source: a constant for USDC, the spot source for tokens marked isSpot, the web
 * API for the rest. Failures become 0.
 */
async function getTokenPrice(
  token: Pick<WalletToken, 'symbol' | 'address' | 'isSpot'>,
): Promise<number> {
  try {
    console.log(`Fetching price for token: ${token.symbol} (${token.address})`);
    if (token.symbol === 'USDC') return 1;
    // The wrapped coin is priced as HYPE, but only in the spot lookup; the API is asked by
    // address.
    const lookupName = token.symbol === 'wHYPE' ? 'HYPE' : token.symbol;
    // The await keeps a rejection inside this try; without it the error would pass the catch and
    // reach the caller.
    if (token.isSpot === true) return await spotPrice(lookupName);
    return await apiPrice(token);
  } catch (error) {
    console.log(`Error getting token price for ${token.symbol}:`, describeReadError(error));
    return 0;
  }
}

/**
 * A balance of "2.5" at a price of 4 gives 10. Text that does not parse gives NaN, which becomes
 * 0.
 */
function calculateTokenValue(balance: string, price: number): number {
  const amount = Number.parseFloat(balance);
  const value = amount * price;
  return Number.isFinite(value) ? value : 0;
}

/**
 * Balance and price turn their own read failures into '0.0' and 0, so such a token still gets a
 * record, with value 0, and not null.
 */
async function createToken(
  metadata: TokenMetadata,
  ownerAddress: string,
): Promise<WalletToken | null> {
  try {
    const balance = await getTokenBalance(metadata.address, ownerAddress);
    // Without isSpot the price comes from the API, USDC excepted.
    const price = await getTokenPrice({ symbol: metadata.symbol, address: metadata.address });
    return {
      address: metadata.address,
      name: metadata.name,
      symbol: metadata.symbol,
      decimals: metadata.decimals,
      balance,
      price,
      value: calculateTokenValue(balance, price),
    };
  } catch (error) {
    console.error(`Error creating token for ${metadata.address}:`, describeReadError(error));
    return null;
  }
}

async function refreshToken(token: WalletToken, ownerAddress: string): Promise<WalletToken> {
  try {
    const balance = await getTokenBalance(token.address, ownerAddress);
    const price = await getTokenPrice(token);
    // The spread comes first so that the fresh figures win; other members such as isSpot carry
    // over, and the passed token is not modified.
    return { ...token, balance, price, value: calculateTokenValue(balance, price) };
  } catch (error) {
    console.error(`Error refreshing token ${token.symbol}:`, describeReadError(error));
    return token;
  }
}

async function refreshTokenBalances(
  tokens: WalletToken[],
  ownerAddress: string,
): Promise<WalletToken[]> {
  try {
    // Refreshes run side by side and the result keeps the order of tokens. The call goes through
    // the exported object, so a replaced refreshToken takes effect here.
    return await Promise.all(tokens.map((token) => TokenService.refreshToken(token, ownerAddress)));
  } catch (error) {
    console.error('Error refreshing token balances:', describeReadError(error));
    return tokens;
  }
}

/**
 * An address passes when it answers name, symbol and decimals. False therefore covers both a
 * non-token address and a failed read.
 */
async function validateTokenAddress(address: string): Promise<boolean> {
  try {
    return (await TokenService.getTokenMetadata(address)) !== null;
  } catch (error) {
    console.error(`Invalid token address ${address}:`, describeReadError(error));
    return false;
  }
}

async function getDefaultTokens(ownerAddress: string): Promise<WalletToken[]> {
  try {
    // Read directly and not through getTokenBalance, so a failed read reaches the catch and gives
    // an empty list, where the helper would have given '0.0'.
    const balance = formatEther(await WalletService.getProvider().getBalance(ownerAddress));
    const hypeBase = {
      address: NATIVE_TOKEN_ADDRESS,
      name: 'Hype Token',
      symbol: 'HYPE',
      decimals: 18,
      isSpot: true,
    };
    const price = await getTokenPrice(hypeBase);
    const hype: WalletToken = {
      ...hypeBase,
      balance,
      price,
      value: calculateTokenValue(balance, price),
    };
    // Shares the HYPE price, which saves a second lookup. Its balance is not read here, so value
    // is 0 whatever the price.
    const whype: WalletToken = {
      address: WHYPE_TOKEN_ADDRESS,
      name: 'Wrapped Hype Token',
      symbol: 'wHYPE',
      decimals: 18,
      balance: '0.0',
      price,
      value: 0,
      isSpot: true,
    };
    console.log('Added Hype token:', whype);
    console.log('Default tokens created:', [hype, whype]);
    return [hype, whype];
  } catch (error) {
    console.error('Error getting default tokens:', describeReadError(error));
    return [];
  }
}

async function getArbitrumUSDCBalance(ownerAddress: string): Promise<string> {
  try {
    return await withArbitrum(async (provider) => {
      const balance: bigint = await erc20(ARBITRUM_USDC_ADDRESS, provider).balanceOf(ownerAddress);
      return formatUnits(balance, USDC_DECIMALS);
    });
  } catch (error) {
    console.error('Error getting USDC balance on Arbitrum:', describeReadError(error));
    return '0.0';
  }
}

/**
 * Turns typed text into whole USDC units: " 1.5 " becomes 1500000n. More than six decimal places,
 * as in "1.2345678", make parseUnits throw, which is reported as an invalid amount.
 */
function usdcUnits(amount: string): bigint {
  let units: bigint;
  try {
    units = parseUnits(amount.trim(), USDC_DECIMALS);
  } catch {
    throw new AccountError('Invalid amount');
  }
  // Zero and negative amounts parse without error, so they need this separate test.
  if (units <= 0n) throw new AccountError('Invalid amount');
  return units;
}

/**
 * Moves USDC on Arbitrum One to the exchange's bridge: the transaction hash, or null when
 * nothing was sent. Fails with `TransactionUnconfirmedError` when the broadcast got no answer
 * and the chain does not show the transaction: it may still be on its way.
 */
async function transferUSDCToBridge(
  accountId: string,
  amount: string,
  _destination?: string,
): Promise<string | null> {
  try {
    // The signer and the amount are settled before withArbitrum, so a refused unlock or a bad
    // amount ends in null without opening a provider.
    const wallet = await WalletService.getSignerForAccount(accountId);
    const units = usdcUnits(amount);
    return await withArbitrum(async (provider) => {
      const signer = wallet.connect(provider);
      const usdc = new Contract(ARBITRUM_USDC_ADDRESS, ERC20_ABI, signer);
      // Only builds the call data and target. Calling usdc.transfer directly would sign and send
      // in one step.
      const call = await usdc.transfer.populateTransaction(HYPERLIQUID_BRIDGE_ADDRESS, units);
      // Signed here, so that its hash is known before it leaves and a lost answer is looked up.
      const signed = await signer.signTransaction(await signer.populateTransaction(call));
      const hash = sentHash(await broadcastLookingUp(provider, signed));
      console.log(`USDC transfer transaction sent: ${hash}`);
      // The hash tells that the transfer was sent; this function waits for no receipt itself.
      return hash;
    });
  } catch (error) {
    console.error('Error transferring USDC to bridge:', describeError(error));
    // A transfer that may be on its way is no failure: its caller tells it.
    if (error instanceof TransactionUnconfirmedError) throw error;
    return null;
  }
}

export const TokenService = {
  getTokenMetadata,
  getTokenBalance,
  getTokenPrice,
  calculateTokenValue,
  createToken,
  refreshToken,
  refreshTokenBalances,
  validateTokenAddress,
  getDefaultTokens,
  getArbitrumUSDCBalance,
  transferUSDCToBridge,
};
