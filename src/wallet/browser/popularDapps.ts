import { getConfig } from '../../config';

export interface PopularDapp {
  name: string;
  url: string;
}

/** The suggested dApps of the browser's start page and of the drawer. */
export const POPULAR_DAPPS: readonly PopularDapp[] = [
  { name: 'HyperLend', url: getConfig().hyperLendAddress },
];
