// The product's community channels that the home tab links to.
export const TELEGRAM_URL = 'https://t.me/varnoapp';
export const X_URL = 'https://x.com/varnoapp';
