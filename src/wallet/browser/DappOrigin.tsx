import { Text, View } from 'react-native';

import { browserStyles as styles } from './browserStyles';
import { isInsecureOrigin } from './dappOrigin';

/** The full origin of the asking page, marked when it is not served over https. */
export function DappOrigin({ origin }: { origin: string }) {
  return (
    <View style={styles.originBox}>
      <Text style={styles.origin} selectable testID="dapp-origin">
        {origin}
      </Text>
      {isInsecureOrigin(origin) ? (
        <Text style={styles.insecure} testID="dapp-origin-insecure">
          Not secure: this site does not use https
        </Text>
      ) : null}
    </View>
  );
}
