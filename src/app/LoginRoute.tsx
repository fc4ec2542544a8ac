import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { grantLoginPassage } from './loginPassage';
import { LoginScreen } from './LoginScreen';
import type { RootStackParamList } from '../navigation/navigationTypes';

/** The root stack's "Login": the login screen, which lets the user in by replacing itself with the tabs. */
export function LoginRoute({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  return (
    <LoginScreen
      onEnter={() => {
        grantLoginPassage();
        navigation.replace('MainApp');
      }}
    />
  );
}
