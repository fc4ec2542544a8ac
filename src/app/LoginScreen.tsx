import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../theme/theme';
import type { RootStackParamList } from './navigationTypes';

export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Login'>>();
  const handleContinueAsGuest = () => navigation.replace('MainApp');

  return (
    <View style={styles.screen} testID="login-screen">
      <Text style={styles.name}>Varno</Text>
      <Pressable accessibilityRole="button" onPress={handleContinueAsGuest} hitSlop={8}>
        <Text style={styles.guest}>Continue as Guest</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    backgroundColor: colors.background.primary,
  },
  name: { color: colors.text.primary, fontSize: fontSize.xxl, fontWeight: 'bold' },
  guest: { color: colors.text.secondary, fontSize: fontSize.md },
});
