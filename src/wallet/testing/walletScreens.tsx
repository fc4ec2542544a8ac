// Test support: the wallet screens on a stack of their own, with the toasts, and the
// store's accounts and tokens put in place as a load would leave them.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  NATIVE_TOKEN_ADDRESS,
  WHYPE_TOKEN_ADDRESS,
  type WalletAccount,
  type WalletAccountType,
  type WalletToken,
} from '../../accounts/types';
import { useWalletStore } from '../../accounts/walletStore';
import { ToastProvider } from '../../theme/ToastProvider';
import { TokenDetailsScreen } from '../TokenDetailsScreen';
import { WalletScreen } from '../WalletScreen';

const Stack = createNativeStackNavigator();

function TradeProbe() {
  const params = useRoute().params as { market?: string } | undefined;
  return <Text testID="trade-probe">{params?.market}</Text>;
}

/** Mounts the wallet tab (or another first route) with the token page and a probe for "Trade". */
export function renderWalletScreens(
  initialRouteName = 'Wallet',
  initialParams?: { token: WalletToken },
) {
  return render(
    <ToastProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Wallet" component={WalletScreen} />
          <Stack.Screen
            name="TokenDetails"
            component={TokenDetailsScreen}
            initialParams={initialParams}
          />
          <Stack.Screen name="Trade" component={TradeProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
}

let counter = 0;

export function testAccount(
  type: WalletAccountType,
  overrides: Partial<WalletAccount> = {},
): WalletAccount {
  counter += 1;
  const address = `0x${counter.toString(16).padStart(40, 'a')}`;
  return {
    id: type === 'agent' ? 'agent_wallet' : `account_${counter}`,
    address,
    name: `${type} ${counter}`,
    type,
    chainId: 999,
    isActive: false,
    ...overrides,
  };
}

export function testToken(overrides: Partial<WalletToken> = {}): WalletToken {
  return {
    address: NATIVE_TOKEN_ADDRESS,
    name: 'Hype Token',
    symbol: 'HYPE',
    decimals: 18,
    balance: '2.5',
    price: 40,
    value: 100,
    isSpot: true,
    ...overrides,
  };
}

export const WHYPE = testToken({
  address: WHYPE_TOKEN_ADDRESS,
  name: 'Wrapped Hype Token',
  symbol: 'wHYPE',
  balance: '0.0',
  value: 0,
});

/** The store as a finished load leaves it: these accounts, this active id and token lists. */
export function loadedWallet(
  accounts: WalletAccount[],
  activeAccountId: string | null,
  tokens: Record<string, WalletToken[]> = {},
): void {
  const totalValue = (activeAccountId ? (tokens[activeAccountId] ?? []) : []).reduce(
    (sum, token) => sum + token.value,
    0,
  );
  useWalletStore.setState({
    accounts: accounts.map((account) => ({ ...account, isActive: account.id === activeAccountId })),
    activeAccountId,
    tokens,
    totalValue,
    initialized: true,
    isLoading: false,
  });
}
