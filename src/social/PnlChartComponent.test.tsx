import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme/theme';
import { PnlChartComponent } from './PnlChartComponent';
import { PnlSparklineComponent } from './PnlSparklineComponent';

const colourOf = (text: string) =>
  ([screen.getByText(text).props.style].flat(Infinity) as { color?: string }[]).reduce<
    string | undefined
  >((colour, one) => one?.color ?? colour, undefined);

// The chart fades in; its animation frames run on the test's own clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/** Touches the chart at `x` (the window is 750 wide in the test renderer). */
function touchAt(x: number) {
  fireEvent(screen.getByTestId('pnl-chart-surface'), 'responderGrant', {
    nativeEvent: { locationX: x, locationY: 100 },
  });
}

describe('PnlChartComponent', () => {
  // The axis labels are SVG texts, checked with the scaling itself.
  it('reads out the touched point less the shift', () => {
    render(<PnlChartComponent data={[-50, 150]} chartType="pnl" />);

    touchAt(0);
    expect(screen.getByText('-50.00')).toBeTruthy();
    expect(colourOf('-50.00')).toBe(colors.error);
    expect(screen.getByText('PNL')).toBeTruthy();

    touchAt(10_000);
    expect(colourOf('+150.00')).toBe(colors.success);
    fireEvent(screen.getByTestId('pnl-chart-surface'), 'responderRelease');
    expect(screen.queryByTestId('pnl-chart-pointer')).toBeNull();
  });

  it('reads an account value with "+" and names it', () => {
    render(<PnlChartComponent data={[500, 600]} chartType="accountValue" />);
    touchAt(10_000);
    expect(screen.getByText('+600.00')).toBeTruthy();
    expect(screen.getByText('Account Value')).toBeTruthy();
  });

  it('shows only the spinner box for an empty series', () => {
    render(<PnlChartComponent data={[]} chartType="pnl" />);
    expect(screen.getByTestId('pnl-chart-loading')).toBeTruthy();
    expect(screen.queryByTestId('pnl-chart')).toBeNull();
  });
});

describe('PnlSparklineComponent', () => {
  it.each([[undefined], [[]]])('shows an empty box of the given size for %p', (data) => {
    render(<PnlSparklineComponent data={data} height={40} width={120} />);
    expect(screen.getByTestId('pnl-sparkline-empty')).toHaveStyle({ width: 120, height: 40 });
  });

  it('draws a history', () => {
    render(
      <PnlSparklineComponent
        data={[
          [1, '-10'],
          [2, 0],
          [3, 20],
        ]}
        height={40}
        width={120}
      />,
    );
    expect(screen.getByTestId('pnl-sparkline')).toBeTruthy();
  });
});
