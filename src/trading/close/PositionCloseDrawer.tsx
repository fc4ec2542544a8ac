/*
 * Renders the sheet that closes a position and keeps its size field, percentage and unit in step.
 * The percentage is the shared state: slider, quick buttons, percent field and typed sizes all
 * lead to it, and a check during render turns a changed percentage, unit or position into new size
 * text. Size text, price text and close type feed both the profit estimate and the submitted
 * order. Confirming goes through a one-press runner to `submitPositionClose`, which gets its store
 * reads, order call and toast as a bundle of services, and a truthy result closes the sheet.
 */
import Slider from '@react-native-community/slider';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { tradingCredentials } from '../../exchange/credentials';
import { useMarketStore } from '../../exchange/marketStore';
import { placeOrder } from '../../exchange/orderActions';
import { confirmPlacement } from '../../exchange/orderConfirmation';
import { useAuthStore } from '../../identity/authStore';
import { haptics } from '../../platform/haptics';
import { TextField } from '../../theme/TextField';
import { colors } from '../../theme/theme';
import { useToast } from '../../theme/ToastProvider';
import {
  estimateColor,
  positionDrawerStyles as styles,
} from '../../theme/styles/positionDrawerStyles';
import { withoutUsd, type ClosablePosition } from '../positions/positionRecords';
import { PositionSheet } from '../sheets/PositionSheet';
import { useOnePress } from '../../theme/useOnePress';
import {
  closeMidPrice,
  closeSizeText,
  estimatedPnl,
  percentOfField,
  percentOfTypedSize,
  QUICK_PERCENTAGES,
  submitPositionClose,
  type CloseServices,
  type CloseType,
  type SizeUnit,
} from './positionClose';

/**
 * `isLimitClose` only picks the tab the drawer starts on: it seeds state at mount, so changing the
 * prop on a mounted drawer does not switch tabs.
 */
export interface PositionCloseDrawerProps {
  visible: boolean;
  onClose: () => void;
  position: ClosablePosition;
  isLimitClose: boolean;
}

/**
 * Bundles what `submitPositionClose` needs from the app. The stores are read through `getState()`
 * inside the functions, so asset id and identity are those at the moment of the call, not those of
 * the render that created the bundle.
 */
const closeServices = (showToast: CloseServices['showToast']): CloseServices => ({
  placeOrder,
  getAssetId: (coin) => useMarketStore.getState().getAssetId(coin),
  confirmPlacement,
  identity: () => useAuthStore.getState(),
  makeCredentials: (privateKey, vaultAddress) => tradingCredentials({ privateKey, vaultAddress }),
  showToast,
});

/**
 * Fire and forget: the empty catch keeps a failed vibration from surfacing as an unhandled
 * rejection, and callers go on without waiting for it.
 */
const tap = () => {
  haptics.impactLight().catch(() => undefined);
};

/** Closes all or part of a position with a reduce-only order, at market or at a limit price. */
export function PositionCloseDrawer({
  visible,
  onClose,
  position,
  isLimitClose,
}: PositionCloseDrawerProps) {
  const { showToast } = useToast();
  const coin = withoutUsd(position.coin);
  // Both names pass through `withoutUsd`, so the position and the instrument list are compared in
  // the same form. With no matching instrument the size counts as having 0 decimals.
  const szDecimals = useMarketStore(
    (state) => state.instruments.find((one) => withoutUsd(one.name) === coin)?.szDecimals ?? 0,
  );
  const [closeType, setCloseType] = useState<CloseType>(isLimitClose ? 'limit' : 'market');
  const [percentage, setPercentage] = useState(100);
  const [unit, setUnit] = useState<SizeUnit>('coin');
  const [priceText, setPriceText] = useState('');
  const { busy, run } = useOnePress();

  const midPrice = closeMidPrice(position);
  // The sign of the size is dropped here, so -2.5 gives 2.5; a missing or NaN size becomes 0.
  const absSize = Math.abs(position.size || 0);
  // The memo is required, not just a saving: the check below compares `basis` by reference and
  // sets state during render. An object built anew on each render would differ every time and loop
  // until React stops it.
  const basis = useMemo(
    () => ({ absSize, unit, midPrice, szDecimals }),
    [absSize, unit, midPrice, szDecimals],
  );
  // The initializer runs once, at mount, with the same 100 that `percentage` starts from, so field
  // and slider agree on the first render.
  const [sizeText, setSizeText] = useState(() => closeSizeText(100, basis));
  // A new percentage, unit, position or size rule rewrites the size field.
  const [sizedFor, setSizedFor] = useState({ percentage, basis, position });
  // Comparison is by reference, so a new `position` object rewrites the field even if its numbers
  // are equal, replacing text the user typed.
  if (
    sizedFor.percentage !== percentage ||
    sizedFor.basis !== basis ||
    sizedFor.position !== position
  ) {
    // Recording the new values is what ends the cycle: React renders again at once, the three
    // comparisons match, and the children only see the updated size text.
    setSizedFor({ percentage, basis, position });
    setSizeText(closeSizeText(percentage, basis));
  }

  // Shared by the slider, the quick buttons and the percent field, so each of them gives the same
  // tap feedback. A size typed by hand sets the percentage directly and stays silent.
  const setPercentWithTap = useCallback((value: number) => {
    tap();
    setPercentage(value);
  }, []);

  // The raw text is stored first, so typing shows even when no percentage can be read from it. At
  // 50%, text that reads as 50 stays as typed, while text that reads as 30 moves the percentage,
  // and the next render replaces it with `closeSizeText(30, basis)`.
  const handleSizeChange = (text: string) => {
    setSizeText(text);
    const typed = percentOfTypedSize(text, basis);
    // A new percentage rewrites the field to its rounded amount; the same one keeps the text.
    if (typed !== undefined && typed !== percentage) setPercentage(typed);
  };

  // Text that yields no percentage is ignored, and the controlled field goes back to showing the
  // current value.
  const handlePercentField = (text: string) => {
    const value = percentOfField(text);
    if (value !== undefined) setPercentWithTap(value);
  };

  const estimate = estimatedPnl({ position, sizeText, closeType, priceText, unit, midPrice });
  const typeLabel = closeType === 'market' ? 'Market' : 'Limit';

  // Holds the values of the render in which the button was pressed. While `run` reports busy, the
  // button is disabled and shows the spinner.
  const handleConfirm = () =>
    run(async () => {
      const closed = await submitPositionClose(
        { position, closeType, sizeText, priceText, unit, szDecimals },
        closeServices(showToast),
      );
      // A falsy result leaves the sheet open with everything entered still in place, ready for
      // another try.
      if (closed) onClose();
    });

  // MID copies the mid price of that moment into the price field, which does not follow later
  // moves. Switching the unit changes `basis`, so the size is rewritten from the current
  // percentage. The percent field shows whole numbers, 33.4 as 33, while the state keeps the
  // fraction.
  return (
    <PositionSheet
      visible={visible}
      title="Position Close"
      snapPoint="100%"
      onClose={onClose}
      testID="position-close-drawer"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View>
          <View style={styles.tabs}>
            {(['market', 'limit'] as const).map((type) => (
              <Pressable
                key={type}
                style={[styles.tab, closeType === type && styles.tabActive]}
                onPress={() => setCloseType(type)}
                accessibilityRole="tab"
                accessibilityState={{ selected: closeType === type }}
                testID={`close-tab-${type}`}
              >
                <Text style={[styles.tabText, closeType === type && styles.tabTextActive]}>
                  {type === 'market' ? 'Market' : 'Limit'}
                </Text>
              </Pressable>
            ))}
          </View>

          {closeType === 'limit' ? (
            <TextField
              containerStyle={styles.fieldRow}
              keyboardType="numeric"
              placeholder="Price (USD)"
              value={priceText}
              onChangeText={setPriceText}
              testID="close-price"
              aside={
                <Pressable
                  style={styles.chip}
                  onPress={() => setPriceText(String(midPrice))}
                  accessibilityRole="button"
                  testID="close-mid"
                >
                  <Text style={styles.chipText}>MID</Text>
                </Pressable>
              }
            />
          ) : null}

          <TextField
            containerStyle={styles.fieldRow}
            keyboardType="numeric"
            placeholder="Size"
            value={sizeText}
            onChangeText={handleSizeChange}
            testID="close-size"
            aside={(['coin', 'usd'] as const).map((one) => (
              <Pressable
                key={one}
                style={[styles.chip, unit === one && styles.chipActive]}
                onPress={() => setUnit(one)}
                accessibilityRole="button"
                accessibilityState={{ selected: unit === one }}
                testID={`close-unit-${one}`}
              >
                <Text style={[styles.chipText, unit === one && styles.chipTextActive]}>
                  {one === 'coin' ? coin : 'USD'}
                </Text>
              </Pressable>
            ))}
          />

          <View style={styles.sliderRow}>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={100}
              value={percentage}
              tapToSeek
              onValueChange={setPercentWithTap}
              minimumTrackTintColor={colors.primary}
              maximumTrackTintColor={colors.border}
              thumbTintColor={colors.primary}
              testID="close-slider"
            />
            <TextInput
              style={styles.percentField}
              keyboardType="numeric"
              maxLength={3}
              value={percentage.toFixed(0)}
              onChangeText={handlePercentField}
              testID="close-percent"
            />
            <Text style={styles.percentSign}>%</Text>
          </View>

          <View style={styles.quickRow}>
            {QUICK_PERCENTAGES.map((value) => (
              <Pressable
                key={value}
                style={[styles.chip, styles.quickButton, percentage === value && styles.chipActive]}
                onPress={() => setPercentWithTap(value)}
                accessibilityRole="button"
                testID={`close-quick-${value}`}
              >
                <Text style={[styles.chipText, percentage === value && styles.chipTextActive]}>
                  {`${value}%`}
                </Text>
              </Pressable>
            ))}
          </View>

          {estimate !== undefined ? (
            <View style={styles.estimateRow}>
              <Text style={styles.estimateLabel}>Estimated PNL:</Text>
              <Text
                style={[styles.estimateValue, { color: estimateColor(estimate) }]}
                testID="close-estimate"
              >
                {estimate}
              </Text>
            </View>
          ) : null}

          <Pressable
            style={[styles.confirmButton, busy && styles.confirmDisabled]}
            disabled={busy}
            onPress={handleConfirm}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID="close-confirm"
          >
            {busy ? (
              <>
                <ActivityIndicator size="small" color={colors.button.text.primary} />
                <Text style={styles.confirmText}>Processing...</Text>
              </>
            ) : (
              <Text style={styles.confirmText}>{`Confirm ${typeLabel} Close`}</Text>
            )}
          </Pressable>
        </View>
      </TouchableWithoutFeedback>
    </PositionSheet>
  );
}
