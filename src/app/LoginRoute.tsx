import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/navigationTypes';
import { grantLoginPassage } from './loginPassage';
import { LoginScreen } from './LoginScreen';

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
