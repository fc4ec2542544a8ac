import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../app/navigationTypes';
import { StandInScreen } from '../app/StandInScreen';
import { colors, fontSize } from '../theme/theme';

export function ReferralScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ReferralScreen'>>();
  const code = route.params?.code;

  return (
    <StandInScreen title="Referral" testID="screen-Referral" back>
      {code !== undefined && (
        <Text testID="referral-code" style={styles.code}>
          {code}
        </Text>
      )}
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  code: { color: colors.text.primary, fontSize: fontSize.md },
});
