// Test support: the settings tab inside "MainApp" of a small root stack, with the
// routes it opens standing in as plain screens that name themselves.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/navigationTypes';
import { ToastProvider } from '../../theme/ToastProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

function namedScreen(name: string): ComponentType {
  return function Named() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
}

const STAND_INS = ['UserProfile', 'Notifications', 'PrivacyPolicy', 'TermsOfService'] as const;
const LoginStandIn = namedScreen('Login');

/** The root stack's route names now. */
export function rootRouteNames(): string[] {
  return testNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** `tab` as the one tab of "MainApp"; `screens` replace stand-ins of the stack. */
export function SocialTestApp({
  tab,
  screens = {},
  initialRoute = 'MainApp',
  initialParams,
}: {
  tab: ComponentType;
  screens?: Partial<Record<keyof RootStackParamList, ComponentType>>;
  /** The one route the stack starts with. */
  initialRoute?: keyof RootStackParamList;
  initialParams?: object;
}) {
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Settings" component={tab} />
      </Tab.Navigator>
    );
  }
  return (
    <ToastProvider>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="MainApp" component={Tabs} />
          {STAND_INS.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? namedScreen(name)} />
          ))}
          <Stack.Screen
            name="ReferralScreen"
            component={screens.ReferralScreen ?? namedScreen('ReferralScreen')}
            initialParams={initialRoute === 'ReferralScreen' ? initialParams : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>
  );
}
