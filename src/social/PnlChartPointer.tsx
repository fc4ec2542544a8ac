import { StyleSheet, View } from 'react-native';

interface PnlChartPointerProps {
  colour: string;
  /** The strip's top, from the dot's centre. */
  stripTop: number;
  radius: number;
  stripWidth: number;
  stripHeight: number;
}

/**
 * The touch pointer's dot with its vertical strip drawn beneath it. Views rather than the
 * kit's own strip: the kit draws that in an SVG without a size, which a browser cuts to
 * 150 points high.
 */
export function PnlChartPointer({
  colour,
  stripTop,
  radius,
  stripWidth,
  stripHeight,
}: PnlChartPointerProps) {
  return (
    <View style={{ width: radius * 2, height: radius * 2 }} testID="pnl-chart-dot">
      <View
        style={[
          styles.strip,
          {
            left: radius - stripWidth / 2,
            top: radius + stripTop,
            width: stripWidth,
            height: stripHeight,
            backgroundColor: colour,
          },
        ]}
      />
      <View
        style={{
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: colour,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute' },
});
