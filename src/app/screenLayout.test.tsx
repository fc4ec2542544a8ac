/*
 * Mounts a small stack with one working and one throwing screen to check both outcomes of
 * screenLayout. With a route to return to, the failure pops the screen and leaves a toast; as the
 * first screen, it is replaced by a notice with Retry.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastProvider } from '../theme/ToastProvider';
import { screenLayout, SCREEN_FAILED_TEXT } from './screenLayout';

type Routes = { Home: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  return <Text>home screen</Text>;
}

function Broken(): never {
  throw new Error("Cannot read properties of undefined (reading 'toFixed')");
}

function renderStack(initialRouteName: keyof Routes) {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <ToastProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenLayout={screenLayout}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </ToastProvider>,
  );
  return navigation;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected render errors out of the test output and records them for the assertion on
  // the log.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

it('goes back from a screen that throws, with an error toast', async () => {
  const navigation = renderStack('Home');
  // The async act lets the throw, the boundary's reaction and the step back settle before the
  // checks.
  await act(async () => navigation.navigate('Broken'));
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  expect(screen.getByText('home screen')).toBeTruthy();
  // The toast outlives the popped screen because its provider sits above the navigation container.
  expect(screen.getByTestId('toast-message').props.children).toBe(SCREEN_FAILED_TEXT);
  expect(errors).toHaveBeenCalledWith(
    'Error showing the Broken screen:',
    "Cannot read properties of undefined (reading 'toFixed')",
  );
});

it('says so in place of a first screen that throws, with Retry', async () => {
  // Broken is the only route in the stack, so going back is impossible and the fallback stays in
  // view.
  renderStack('Broken');
  expect(await screen.findByTestId('screen-failed')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
});
