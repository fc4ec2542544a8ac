/*
 * Checks the text field through what a user or screen reader meets: its name, typed text, focus,
 * border colour, error line and floating label. Focus is seen in two ways: a spy on the input's
 * `focus` method counts the requests a tap makes, while fired focus and blur events drive the
 * field's own state. Border checks read the box around the input, not the input itself.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { fieldBoxStyle } from './testing/fieldBox';
import { TextField } from './TextField';
import { colors } from './theme';

describe('TextField', () => {
  let focus: jest.SpyInstance;

  beforeEach(() => {
    // Spied on the prototype, so the count covers whichever input instance the field renders.
    focus = jest.spyOn(TextInput.prototype, 'focus');
  });

  afterEach(() => jest.restoreAllMocks());

  it('names the field by its caption and hands typed text to the caller', async () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Amount"
        value=""
        placeholder="0.0"
        onChangeText={onChangeText}
        testID="f"
      />,
    );
    const field = screen.getByLabelText('Amount');
    // The name must sit on the input itself, not on the caption text or the pressable block around
    // both.
    expect(field).toBe(screen.getByTestId('f'));
    expect(field).toHaveProp('placeholderTextColor', colors.text.muted);
    await userEvent.setup().type(field, '1');
    expect(onChangeText).toHaveBeenCalledWith('1');
  });

  // An empty string counts as no error, so a caller may pass its error state straight through
  // without leaving a blank line under the field.
  it.each([
    ['no error', undefined, false],
    ['an empty error', '', false],
    ['an error', 'TP must be higher than entry', true],
  ])('shows the error line under the field only for %s', (_case, error, shown) => {
    render(<TextField label="TP" value="1" error={error} errorTestID="tp-error" />);
    // With no error line the lookup gives null and the optional chain undefined; `?? null` turns
    // that into the null expected.
    expect(screen.queryByTestId('tp-error')?.props.children ?? null).toBe(shown ? error : null);
  });

  it('a tap on the caption focuses the field; a button beside it keeps its own press', () => {
    const onMax = jest.fn();
    render(
      <TextField
        label="Amount"
        value=""
        aside={
          <TouchableOpacity onPress={onMax} accessibilityRole="button">
            <Text>MAX</Text>
          </TouchableOpacity>
        }
      />,
    );
    fireEvent.press(screen.getByText('Amount'));
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('MAX'));
    expect(onMax).toHaveBeenCalledTimes(1);
    // Still 1, from the caption tap: the press on MAX is taken by the nearer button and does not
    // reach the block's own handler.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('marks the focused field by its border and still calls the caller on focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Name" value="" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Name');
    expect(fieldBoxStyle(field).borderColor).toBe(colors.border);
    fireEvent(field, 'focus');
    // Looked up again after the event, since the focus state changes the style on a new render.
    expect(fieldBoxStyle(screen.getByLabelText('Name')).borderColor).toBe(colors.primary);
    fireEvent(field, 'blur');
    expect(fieldBoxStyle(screen.getByLabelText('Name')).borderColor).toBe(colors.border);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a captioned field', { label: 'Amount' }],
    ['a field with a floating label', { floatingLabel: 'Amount' }],
  ])('draws the border of %s in the error colour while invalid, focused or not', (_case, names) => {
    const { rerender } = render(<TextField {...names} value="4.99" invalid />);
    expect(fieldBoxStyle(screen.getByLabelText('Amount')).borderColor).toBe(colors.error);
    fireEvent(screen.getByLabelText('Amount'), 'focus');
    // The invalid style stands last in the box's style list, so its border colour wins over the
    // focused one.
    expect(fieldBoxStyle(screen.getByLabelText('Amount')).borderColor).toBe(colors.error);
    rerender(<TextField {...names} value="5" />);
    // Only "not the error colour" is asked, because the field is still focused and the two layouts
    // take their ordinary border from different styles.
    expect(fieldBoxStyle(screen.getByLabelText('Amount')).borderColor).not.toBe(colors.error);
  });

  describe('with a floating label', () => {
    // The two ends of the label's movement: full size in the field, or 7 points up at three
    // quarters of the size.
    const REST = [{ translateY: 0 }, { scale: 1 }];
    const FLOATED = [{ translateY: -7 }, { scale: 0.75 }];
    const labelTransform = () =>
      StyleSheet.flatten(screen.getByTestId('floating-label').props.style).transform;

    beforeEach(() => {
      // The native animation module is absent under jest: each animation ends at once.
      jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
        start: (done?: Animated.EndCallback) => {
          // Jumps straight to the end value, so the transform can be read right after the render
          // or event with no timers to advance.
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      }));
    });

    it.each([
      ['an empty, unfocused field', false, '', REST],
      ['a focused empty field', true, '', FLOATED],
      ['an unfocused field with text', false, '42', FLOATED],
    ])('places the label of %s', (_case, focused, value, expected) => {
      render(<TextField floatingLabel="Size" value={value} />);
      if (focused) fireEvent(screen.getByLabelText('Size'), 'focus');
      // The label floats on focus or on text: '42' has length 2, so it floats unfocused, while ''
      // needs the focus.
      expect(labelTransform()).toEqual(expected);
    });

    it('shows no placeholder text, under a caption of its own', () => {
      render(
        <TextField
          label="Take Profit Price"
          floatingLabel="Take Profit"
          value=""
          placeholder="0"
        />,
      );
      expect(screen.getByText('Take Profit Price')).toBeTruthy();
      // Given both labels, the floating one names the field. The placeholder is still passed on
      // but drawn transparent, so it can't show through the label.
      expect(screen.getByLabelText('Take Profit')).toHaveProp(
        'placeholderTextColor',
        'transparent',
      );
    });
  });
});
