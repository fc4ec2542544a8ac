import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LineChart } from 'react-native-gifted-charts';

import { colors } from '../theme/theme';
import { KitLineChart } from './KitLineChart';
import { PnlChartComponent } from './PnlChartComponent';
import { PnlSparklineComponent } from './PnlSparklineComponent';
import { RISING } from './pnlChartScale';

const colourOf = (text: string) =>
  ([screen.getByText(text).props.style].flat(Infinity) as { color?: string }[]).reduce<
    string | undefined
  >((colour, one) => one?.color ?? colour, undefined);

// The kit is fetched before the first chart, as a community screen does when it opens.
beforeAll(() => KitLineChart.preload());
// The chart fades in; its animation frames run on the test's own clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/** The chart kit's touch surface: the view under the line that answers the responder. */
const touchSurface = () =>
  screen
    .getByTestId('pnl-chart-surface')
    .findAll((node) => typeof node.props.onResponderGrant === 'function')[0];

/** Touches the chart at `x` (the window is 750 wide in the test renderer). */
function touchAt(x: number) {
  fireEvent(touchSurface(), 'responderGrant', {
    nativeEvent: { locationX: x, locationY: 100, pageX: x },
    timeStamp: 1,
  });
}

function release() {
  fireEvent(touchSurface(), 'responderEnd', { nativeEvent: {} });
  act(() => jest.runOnlyPendingTimers());
}

describe('PnlChartComponent', () => {
  it('reads out the touched point less the shift', () => {
    render(<PnlChartComponent data={[-50, 150]} chartType="pnl" />);
    // The axis reads in the series' own units, from min - pad to max + pad.
    for (const label of ['$-90', '$-34', '$22', '$78', '$134', '$190']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The last point reads its own value, unshifted and whole.
    expect(colourOf('150')).toBe(RISING.line);

    touchAt(0);
    expect(screen.getByText('-50.00')).toBeTruthy();
    expect(colourOf('-50.00')).toBe(colors.error);
    expect(screen.getByText('PNL')).toBeTruthy();

    touchAt(10_000);
    expect(colourOf('+150.00')).toBe(colors.success);
    release();
    expect(screen.queryByTestId('pnl-chart-pointer')).toBeNull();
  });

  it('reads an account value with "+" and names it', () => {
    render(<PnlChartComponent data={[500, 600]} chartType="accountValue" />);
    touchAt(10_000);
    expect(screen.getByText('+600.00')).toBeTruthy();
    expect(screen.getByText('Account Value')).toBeTruthy();
  });

  it('fits a long history to the width with its extremes and its last value', () => {
    const series = Array.from({ length: 10_000 }, (_v, i) => 1000 + (i % 97));
    series[5000] = 5000;
    render(<PnlChartComponent data={series} chartType="accountValue" />);
    const chart = screen.UNSAFE_getByType(LineChart);
    const drawn = chart.props.data as { value: number; dataPointText?: string }[];
    expect(drawn.length).toBeLessThanOrEqual(chart.props.width);
    expect(Math.max(...drawn.map(({ value }) => value))).toBe(5000);
    expect(drawn.at(-1)?.dataPointText).toBe(String(series.at(-1)));
    // Every point stands inside the plot: nothing to scroll to.
    const { initialSpacing, spacing, width } = chart.props;
    expect(initialSpacing + spacing * (drawn.length - 1)).toBeLessThanOrEqual(width);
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
    // The kit draws the component's own scaling: losses lifted, the top below the edge.
    const chart = screen.UNSAFE_getByType(LineChart);
    expect(
      chart.props.data.map(({ value }: { value: number }) => Number(value.toFixed(9))),
    ).toEqual([2, 22, 62]);
    expect(chart.props.maxValue).toBeCloseTo(68.2, 9);
    expect(chart.props).toMatchObject({ width: 120, height: 40 });
  });
});
