/*
 * Checks where the floating label stands at first drawing and after its `floated` prop changes.
 * Positions are read from the flattened transform of the animated view, and a replaced
 * `Animated.timing` makes each move finish synchronously.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FloatingLabel } from './FloatingLabel';

function labelTransform(): unknown {
  return StyleSheet.flatten(screen.getByTestId('floating-label').props.style).transform;
}

/**
 * The two ends of the label's progress value: 0 gives no shift at full size, 1 gives a shift of -7
 * at scale 0.75.
 */
const REST = [{ translateY: 0 }, { scale: 1 }];
const FLOATED = [{ translateY: -7 }, { scale: 0.75 }];

describe('FloatingLabel', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['at rest', false, REST],
    ['floated', true, FLOATED],
  ])('starts %s as it is first drawn', (_case, floated, expected) => {
    render(<FloatingLabel label="Size" floated={floated} focused={false} />);
    expect(labelTransform()).toEqual(expected);
  });

  it('moves up and back down as it is floated and let down', () => {
    // The native animation module is absent under jest: finish each animation at once,
    // recording where it was sent.
    const targets: number[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const toValue = config.toValue as number;
      return {
        start: (done?: Animated.EndCallback) => {
          targets.push(toValue);
          // Setting the value directly puts the label at its target, so the transform can be read
          // right after a rerender.
          (value as Animated.Value).setValue(toValue);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
    });
    const { rerender } = render(<FloatingLabel label="Size" floated={false} focused={false} />);
    rerender(<FloatingLabel label="Size" floated focused />);
    expect(labelTransform()).toEqual(FLOATED);
    rerender(<FloatingLabel label="Size" floated focused={false} />);
    expect(labelTransform()).toEqual(FLOATED);
    rerender(<FloatingLabel label="Size" floated={false} focused={false} />);
    expect(labelTransform()).toEqual(REST);
    // Four renders start three animations: mounting sends 0, floating 1, letting down 0. The third
    // render changes only `focused`, which the effect does not depend on.
    expect(targets).toEqual([0, 1, 0]);
  });
});
