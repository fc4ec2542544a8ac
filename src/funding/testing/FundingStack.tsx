// The history, detail and web view screens on a real stack for the screen tests.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/navigationTypes';
import { DepositDetailsScreen } from '../DepositDetailsScreen';
import { SpotHistoryScreen } from '../SpotHistoryScreen';
import { WebViewScreen } from '../WebViewScreen';
import { WithdrawalDetailsScreen } from '../WithdrawalDetailsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const fundingNavigation = createNavigationContainerRef<RootStackParamList>();

type StartRoute = 'SpotHistory' | 'DepositDetails' | 'WithdrawalDetails' | 'WebView';

export function FundingStack({
  initial = 'SpotHistory',
  params,
}: {
  initial?: StartRoute;
  params?: RootStackParamList[StartRoute];
}) {
  return (
    <NavigationContainer ref={fundingNavigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SpotHistory" component={SpotHistoryScreen} />
        <Stack.Screen
          name="DepositDetails"
          component={DepositDetailsScreen}
          initialParams={
            initial === 'DepositDetails'
              ? (params as RootStackParamList['DepositDetails'])
              : undefined
          }
        />
        <Stack.Screen
          name="WithdrawalDetails"
          component={WithdrawalDetailsScreen}
          initialParams={
            initial === 'WithdrawalDetails'
              ? (params as RootStackParamList['WithdrawalDetails'])
              : undefined
          }
        />
        <Stack.Screen
          name="WebView"
          component={WebViewScreen}
          initialParams={
            initial === 'WebView' ? (params as RootStackParamList['WebView']) : undefined
          }
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
