// Scrolling a virtualised list under the test renderer, whose lists lay out rows of a fixed
// height in a fixed window (jest/fakes/listLayout.ts): a test scrolls to a row to have the
// list draw the rows around it, as a thumb on the phone would.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LIST_ROW, LIST_WINDOW } from '../../../jest/fakes/listLayout';

/** Scrolls the list of `testID` until the row at `index` (from 0) is at the top of its window. */
export async function scrollListTo(testID: string, index: number): Promise<void> {
  const y = index * LIST_ROW.height;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: LIST_WINDOW.width, height: y + LIST_WINDOW.height },
        layoutMeasurement: { width: LIST_WINDOW.width, height: LIST_WINDOW.height },
      },
    });
  });
}
