/*
 * Runs the web alerts through the real queue, host and dialog, checking what is on screen after
 * each press or Escape. The first test goes through the exported `alerts` and `AlertHost`, which
 * share one module-level queue; the others build a queue and host of their own, so no alert
 * carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../theme/theme';
import { AlertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';
import { alerts, AlertHost } from './index.web';
import { createWebAlertHost } from './WebAlertHost';

function renderHost() {
  const queue = new AlertQueue();
  const Host = createWebAlertHost(queue);
  render(<Host />);
  // `show` notifies the mounted host at once, so it runs inside `act` to have the dialog rendered
  // before the next assertion.
  const show = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    act(() => queue.show({ title, message, buttons, options }));
  /** Escape on the web reaches the dialog as the modal's close request. */
  const pressEscape = () => fireEvent(screen.getByTestId('system-alert'), 'requestClose');
  return { show, pressEscape };
}

describe('the web alert dialog', () => {
  it('shows the title, the message and "OK" when no buttons are given, and closes on "OK"', () => {
    // This queue outlives the test, so the alert has to be closed by the end of it.
    render(<AlertHost />);
    act(() =>
      alerts.alert(
        'Error',
        'Invalid private key format. Private keys should be 64 hexadecimal characters.',
      ),
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Error');
    expect(
      screen.getByText(
        'Invalid private key format. Private keys should be 64 hexadecimal characters.',
      ),
    ).toBeOnTheScreen();
    const title = screen.getByRole('heading');
    expect(screen.getByTestId('system-alert')).toHaveProp('aria-labelledby', title.props.nativeID);

    // The default button has no `onPress`; taking the alert off the queue is enough to make the
    // host render nothing.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('system-alert')).not.toBeOnTheScreen();
  });

  it('closes on a press, runs that button only, and shows queued alerts one at a time', () => {
    const { show } = renderHost();
    const apply = jest.fn();
    show('Update Ready', 'A new update has been downloaded. Would you like to apply it now?', [
      { text: 'Later', style: 'cancel' },
      { text: 'Apply Now', onPress: apply },
    ]);
    // Queued behind the first alert: the host draws only the head of the queue, so this one is not
    // rendered yet.
    show('Error', 'Second');
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Apply Now' }));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Ready')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The one button is the default "OK" of the second alert, which shows that both buttons of the
    // first are gone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // One row for each way `escapeOutcome` can decide: a cancel button, a single button, a choice
  // that must be made, and a cancelable choice.
  it.each<{
    name: string;
    buttons?: AlertButton[];
    options?: AlertOptions;
    /**
     * Text of the button whose handler Escape should run; left out when no handler may run.
     */
    pressed?: string;
    stays: boolean;
    /**
     * Whether `onDismiss` runs, which happens only when the dialog goes away without a button
     * being pressed.
     */
    dismissed: boolean;
  }>([
    {
      name: 'presses the cancel button',
      buttons: [
        { text: 'Delete', style: 'destructive' },
        { text: 'Keep', style: 'cancel' },
      ],
      pressed: 'Keep',
      stays: false,
      dismissed: false,
    },
    {
      name: 'acknowledges a one-button alert',
      buttons: [{ text: 'OK' }],
      pressed: 'OK',
      stays: false,
      dismissed: false,
    },
    {
      name: 'leaves a choice without a cancel button open',
      buttons: [{ text: 'A' }, { text: 'B' }],
      stays: true,
      dismissed: false,
    },
    {
      name: 'dismisses a cancelable choice without pressing',
      buttons: [{ text: 'A' }, { text: 'B' }],
      options: { cancelable: true },
      stays: false,
      dismissed: true,
    },
  ])('Escape $name', ({ buttons, options, pressed, stays, dismissed }) => {
    const { show, pressEscape } = renderHost();
    const presses: string[] = [];
    const onDismiss = jest.fn();
    // Each button gets a handler that records its text, so a wrong or second press shows up in
    // `presses`. `onDismiss` is passed in every row, which gives the zero-call expectation its
    // meaning.
    show(
      'Choose',
      undefined,
      buttons?.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
      { ...options, onDismiss },
    );
    // With Delete, Keep (cancel) the outcome is a press of index 1, so `presses` becomes ["Keep"]
    // and the dialog closes.
    pressEscape();
    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(screen.queryByText('Choose') !== null).toBe(stays);
  });

  it('marks the destructive button in the error colour and the cancel one as secondary', () => {
    const { show } = renderHost();
    show('Remove wallet', 'Remove it from this device?', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive' },
      { text: 'Export first' },
    ]);
    expect(screen.getByText('Remove')).toHaveStyle({ color: colors.error });
    expect(screen.getByText('Keep')).toHaveStyle({ color: colors.text.secondary });
    // A button without a style gets neither override and keeps the primary colour.
    expect(screen.getByText('Export first')).toHaveStyle({ color: colors.primary });
  });
});
