/*
 * Exercises the labelled field from outside: its look, its reaction to taps and focus, and the
 * text it hands on. The field is found by its accessibility label and the visible label by its
 * text. A spy on the text input's `focus` method, renewed around each test, shows whether a tap
 * reached the field.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LabeledInput } from './LabeledInput';
import { input } from './theme';

describe('LabeledInput', () => {
  let focus: jest.SpyInstance;

  beforeEach(() => {
    focus = jest.spyOn(TextInput.prototype, 'focus');
    // `spyOn` hands back an existing mock when the method is already one, together with its
    // recorded calls; clearing it lets a test expect exactly one call.
    focus.mockClear();
  });

  afterEach(() => {
    focus.mockRestore();
  });

  it('draws the field with the theme input styles and its label', () => {
    render(<LabeledInput label="Size" value="12" onChangeText={jest.fn()} />);
    const field = screen.getByLabelText('Size');
    expect(field).toHaveDisplayValue('12');
    expect(field).toHaveStyle(input.inputBlurred);
    expect(screen.getByText('Size')).toHaveStyle({ color: input.focused.colorBlurred });
  });

  it('ignores error, containerStyle, inputStyle and labelStyle', () => {
    // The tree is turned into a string before the unmount, so the two renderings can be compared
    // afterwards. `JSON.stringify` leaves out functions, so handlers recreated by a render make no
    // difference.
    const plain = JSON.stringify(render(<LabeledInput label="Price" value="1.5" />).toJSON());
    screen.unmount();
    const decorated = render(
      <LabeledInput
        label="Price"
        value="1.5"
        error="Price is too low"
        containerStyle={{ backgroundColor: 'red', height: 80 }}
        inputStyle={{ color: 'blue' }}
        labelStyle={{ color: 'green' }}
      />,
    ).toJSON();
    // Equal strings mean that none of the four extra props changed a style, a text or an element
    // in the rendered tree.
    expect(JSON.stringify(decorated)).toBe(plain);
    expect(screen.queryByText('Price is too low')).toBeNull();
  });

  // The targets are functions because the table is built before anything is rendered; each query
  // has to run inside its test.
  it.each([
    ['the label', () => screen.getByText('Limit Price')],
    ['the field', () => screen.getByLabelText('Limit Price')],
  ])('a tap on %s focuses the text field', (_where, target) => {
    render(<LabeledInput label="Limit Price" value="" />);
    fireEvent.press(target());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('tracks focus: the focused and blurred looks are the same', () => {
    render(<LabeledInput label="Size" value="" />);
    const field = screen.getByLabelText('Size');
    // `fireEvent` calls the focus handler directly, without going through the `focus` method the
    // spy watches.
    fireEvent(field, 'focus');
    expect(screen.getByLabelText('Size')).toHaveStyle(input.inputFocused);
    expect(screen.getByText('Size')).toHaveStyle({ color: input.focused.colorFocused });
    fireEvent(field, 'blur');
    expect(screen.getByLabelText('Size')).toHaveStyle(input.inputBlurred);
  });

  it('keeps the text of a read-only field', async () => {
    const onChangeText = jest.fn();
    render(
      <LabeledInput
        label="Deposit Address"
        value="0xAbC123"
        editable={false}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByLabelText('Deposit Address')).toHaveProp('editable', false);
    // `type` simulates a user, so it respects `editable={false}` and sends no change, leaving the
    // address as it was.
    await userEvent.setup().type(screen.getByLabelText('Deposit Address'), 'x');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Deposit Address')).toHaveDisplayValue('0xAbC123');
  });

  it('hands typed text to the caller', async () => {
    const onChangeText = jest.fn();
    render(
      <LabeledInput label="Size" value="" onChangeText={onChangeText} keyboardType="decimal-pad" />,
    );
    const field = screen.getByLabelText('Size');
    expect(field).toHaveProp('keyboardType', 'decimal-pad');
    await userEvent.setup().type(field, '5');
    // The value is held at "" by the caller, so typing one character reports just "5".
    expect(onChangeText).toHaveBeenCalledWith('5');
  });

  it('shows no placeholder text unless the caller passes a placeholder colour', () => {
    const { rerender } = render(<LabeledInput label="Size" value="" placeholder="0.00" />);
    // The placeholder is still passed to the field, only drawn transparent, which is why it can be
    // found by its text.
    expect(screen.getByPlaceholderText('0.00')).toHaveProp('placeholderTextColor', 'transparent');
    rerender(
      <LabeledInput label="Size" value="" placeholder="0.00" placeholderTextColor="#8F919C" />,
    );
    expect(screen.getByPlaceholderText('0.00')).toHaveProp('placeholderTextColor', '#8F919C');
  });
});
