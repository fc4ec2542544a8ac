/*
 * Renders the checkbox on its own and checks what it draws and what it reports. The box and the
 * tick are found by test ID for their colours, while the touch area is found by its checkbox role
 * for presses and the checked state. The component keeps no value itself, so a test changes what
 * is shown by rerendering with another `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Checkbox } from './Checkbox';
import { colors } from './theme';

describe('Checkbox', () => {
  it('draws an unchecked box "#2A2E39" with a "#555" border and no tick', () => {
    render(<Checkbox value={false} onValueChange={jest.fn()} />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      backgroundColor: '#2A2E39',
      borderColor: '#555',
      width: 20,
      height: 20,
    });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('draws a checked box in the success colour with a "#FFFFFF" tick', () => {
    render(<Checkbox value onValueChange={jest.fn()} />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      backgroundColor: colors.success,
      borderColor: colors.success,
    });
    expect(screen.getByTestId('checkbox-tick')).toHaveStyle({ borderColor: '#FFFFFF' });
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('uses the colours a caller passes', () => {
    const { rerender } = render(
      <Checkbox
        value
        onValueChange={jest.fn()}
        activeColor="#123456"
        inactiveColor="#654321"
        checkColor="#ABCDEF"
      />,
    );
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      backgroundColor: '#123456',
      borderColor: '#123456',
    });
    expect(screen.getByTestId('checkbox-tick')).toHaveStyle({ borderColor: '#ABCDEF' });
    // `activeColor` tints both fill and border of a checked box, but `inactiveColor` reaches only
    // the fill, so the unchecked border stays "#555" here.
    rerender(<Checkbox value={false} onValueChange={jest.fn()} inactiveColor="#654321" />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      backgroundColor: '#654321',
      borderColor: '#555',
    });
  });

  // Each row is the value drawn and its opposite: a box showing true must ask for false, since the
  // press handler passes `!value`.
  it.each([
    [true, false],
    [false, true],
  ])(
    'a press on a box showing %p asks for %p and the box follows only the caller',
    (shown, asked) => {
      const onValueChange = jest.fn();
      const { rerender } = render(<Checkbox value={shown} onValueChange={onValueChange} />);
      fireEvent.press(screen.getByRole('checkbox'));
      expect(onValueChange).toHaveBeenCalledTimes(1);
      expect(onValueChange).toHaveBeenCalledWith(asked);
      // The caller ignored the request: nothing changes.
      expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: shown });
      // Only this rerender, standing for a caller that accepts the request, flips the checked
      // state.
      rerender(<Checkbox value={asked} onValueChange={onValueChange} />);
      expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { checked: asked });
    },
  );

  it('applies the caller style after its own', () => {
    render(
      <Checkbox
        value={false}
        onValueChange={jest.fn()}
        style={{ alignSelf: 'center', opacity: 0.9 }}
      />,
    );
    expect(screen.getByRole('checkbox')).toHaveStyle({ alignSelf: 'center' });
  });

  it('reaches 4 beyond the box on every side, dims to 0.7 while pressed, and draws a raised, turned L tick', () => {
    render(<Checkbox value onValueChange={jest.fn()} />);
    // `activeOpacity` is a prop of the TouchableOpacity component, so it is read from that
    // component and not from the host view found by role.
    const touch = screen.UNSAFE_getByType(TouchableOpacity);
    expect(touch.props.hitSlop).toEqual({ top: 4, bottom: 4, left: 4, right: 4 });
    expect(touch.props.activeOpacity).toBe(0.7);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({ borderRadius: 4, borderWidth: 1 });
    // Flattening merges the tick's style array into one object, and `toMatchObject` tolerates the
    // extra `borderColor`. The transform array is compared in order: moving before rotating keeps
    // the raise of 2 vertical, not along the turned axis.
    expect(StyleSheet.flatten(screen.getByTestId('checkbox-tick').props.style)).toMatchObject({
      width: 10,
      height: 6,
      borderLeftWidth: 2,
      borderBottomWidth: 2,
      transform: [{ translateY: -2 }, { rotate: '-45deg' }],
    });
  });
});
