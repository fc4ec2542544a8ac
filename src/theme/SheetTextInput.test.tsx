import { render, screen, userEvent } from '@testing-library/react-native';

import { SheetTextInput } from './SheetTextInput';

// The library itself, not its test stand-in: its sheet input throws outside a sheet.
jest.unmock('@gorhom/bottom-sheet');

it('is a plain field outside a bottom sheet (a modal, a screen)', async () => {
  const onChangeText = jest.fn();
  render(<SheetTextInput testID="field" value="" onChangeText={onChangeText} />);
  await userEvent.setup().type(screen.getByTestId('field'), '7');
  expect(onChangeText).toHaveBeenCalledWith('7');
});
