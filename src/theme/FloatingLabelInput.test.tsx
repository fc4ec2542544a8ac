/*
 * Checks how the input derives its label's place from focus and text, and its label's colour from
 * focus alone. The tests pass `isFocused` and `value` as props, because the component tracks
 * neither itself. Label positions come from the flattened transform of the animated view.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FloatingLabelInput } from './FloatingLabelInput';

function labelTransform(): unknown {
  return StyleSheet.flatten(screen.getByTestId('floating-label').props.style).transform;
}

/**
 * Progress 0 and progress 1 of the label's motion, as the interpolations resolve them.
 */
const REST = [{ translateY: 0 }, { scale: 1 }];
const FLOATED = [{ translateY: -7 }, { scale: 0.75 }];

describe('FloatingLabelInput', () => {
  afterEach(() => jest.restoreAllMocks());

  // Either focus or a non-empty value is enough to float the label; only a field with neither
  // leaves it at rest.
  it.each([
    ['an empty, unfocused field', false, '', REST],
    ['a focused empty field', true, '', FLOATED],
    ['an unfocused field with text', false, '42', FLOATED],
  ])('places the label of %s', (_case, isFocused, value, expected) => {
    render(<FloatingLabelInput label="Size" isFocused={isFocused} value={value} />);
    expect(labelTransform()).toEqual(expected);
  });

  it('moves the label up when the field gains focus and back when it is left empty', () => {
    // The native animation module is absent under jest: finish each animation at once,
    // recording where it was sent.
    const targets: number[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const toValue = config.toValue as number;
      return {
        start: (done?: Animated.EndCallback) => {
          targets.push(toValue);
          (value as Animated.Value).setValue(toValue);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
    });
    const { rerender } = render(<FloatingLabelInput label="Size" isFocused={false} value="" />);
    rerender(<FloatingLabelInput label="Size" isFocused value="" />);
    expect(labelTransform()).toEqual(FLOATED);
    // Typing keeps the label up after focus leaves.
    rerender(<FloatingLabelInput label="Size" isFocused={false} value="1" />);
    expect(labelTransform()).toEqual(FLOATED);
    rerender(<FloatingLabelInput label="Size" isFocused={false} value="" />);
    expect(labelTransform()).toEqual(REST);
    // The entries are the mount (0), the focus (1) and the emptied field (0). Losing focus while
    // the value becomes "1" leaves `floated` true, so the effect does not run and nothing is
    // added.
    expect(targets).toEqual([0, 1, 0]);
  });

  it('colours the label by focus from the given colours', () => {
    const colors = { colorFocused: '#111111', colorBlurred: '#222222' };
    const { rerender } = render(
      <FloatingLabelInput label="Size" isFocused={false} value="" labelColors={colors} />,
    );
    // The value stays empty in both renders, so the colour can only follow `isFocused`.
    expect(screen.getByText('Size')).toHaveStyle({ color: '#222222' });
    rerender(<FloatingLabelInput label="Size" isFocused value="" labelColors={colors} />);
    expect(screen.getByText('Size')).toHaveStyle({ color: '#111111' });
  });
});
