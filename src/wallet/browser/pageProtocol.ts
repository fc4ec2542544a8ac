// The messages that pass between a page's injected provider and the app, and the
// scripts the app runs in the page. Every script is fixed text plus JSON data embedded
// as an escaped string literal: nothing a page or a user wrote is ever spliced in as code.

export const HYPER_EVM_CHAIN_HEX = '0x3e7';
export const HYPER_EVM_NETWORK_VERSION = '999';

/** Marks the app's deliveries so the provider ignores every other message event. */
export const APP_MESSAGE_CHANNEL = 'varno-dapp';

export interface ProviderError {
  code?: number;
  message: string;
}

export interface RequestPayload {
  method?: unknown;
  params?: unknown;
}

/** What the page's provider sends; `token` is the provider's random per-page-load value. */
export type PageToAppMessage =
  | { type: 'providerInstalled'; token: string }
  | { type: 'injectedReady'; token: string }
  | { type: 'request'; id: string; payload: RequestPayload; token: string };

export type AppToPageMessage =
  | { type: 'response'; id: string; result: unknown; error?: ProviderError }
  | { type: 'connect'; chainId: string }
  | { type: 'accountsChanged'; accounts: string[] }
  | { type: 'chainChanged'; chainId: string }
  | { type: 'disconnect' };

/**
 * JSON text as a JavaScript string literal that stays inert inside any script or HTML
 * context: quotes and backslashes by JSON itself, and `<`, `>`, `&`, U+2028 and U+2029
 * escaped so the text can neither end a script element nor break a line.
 */
export function toScriptLiteral(value: unknown): string {
  return JSON.stringify(JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script that hands one message to the page's provider. */
export function buildDeliveryScript(message: AppToPageMessage): string {
  const envelope = { channel: APP_MESSAGE_CHANNEL, message };
  return `(function(){window.postMessage(${toScriptLiteral(envelope)}, window.location.origin === 'null' ? '*' : window.location.origin);})();true;`;
}

/** The script that sets the provider's accounts to the one address and announces them. */
export function buildAccountsPushScript(accounts: readonly string[]): string {
  return `(function(){try{var accounts=JSON.parse(${toScriptLiteral(accounts)});var provider=window.ethereum;provider.selectedAddress=accounts.length>0?accounts[0]:null;provider.accounts=accounts;provider._emit('accountsChanged',accounts);}catch(error){console.error('Error updating ethereum accounts:',error);}})();true;`;
}
