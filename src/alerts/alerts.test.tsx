/*
 * Exercises both ways an alert can be shown: the platform call on phones and the queued dialog
 * drawn by the host. The queue is module state shared by all the tests here, so each one must end
 * with it empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { AlertHost, currentAlert, dismissAlert, enqueueAlert, showAlert } from '.';

describe('alerts', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Leave no dialog behind for the next test.
    act(() => {
      // The head is read again after each dismissal until none is left. `act` is needed because
      // dismissing notifies a host that may still be mounted.
      for (let alert = currentAlert(); alert; alert = currentAlert()) dismissAlert(alert.id);
    });
  });

  it('uses the platform alert on phones', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Title', 'Message', [{ text: 'OK' }], { cancelable: true });
    expect(alert).toHaveBeenCalledWith('Title', 'Message', [{ text: 'OK' }], { cancelable: true });
    // Nothing may reach the in-app queue on a phone, or the alert would be shown twice.
    expect(currentAlert()).toBeNull();
  });

  it('on the web draws a dialog whose button closes it and runs its action', () => {
    const original = Platform.OS;
    // `showAlert` reads the platform when it is called, so the override only has to last until the
    // alert is queued; `finally` puts it back even if rendering throws.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const onPress = jest.fn();
    try {
      render(<AlertHost />);
      act(() =>
        showAlert('Delete?', 'This cannot be undone', [{ text: 'No' }, { text: 'Yes', onPress }]),
      );
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    expect(screen.getByText('Delete?')).toBeTruthy();
    // Index 1 is the second button, "Yes", the one with the action.
    act(() => fireEvent.press(screen.getByTestId('alert-button-1')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'Stays'],
  ])('a tap beside it closes it only when cancelable (%s)', (cancelable, left) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => {
      // Queueing directly skips the platform check, so no override is needed.
      enqueueAlert({
        title: 'Stays',
        buttons: [{ text: 'OK' }],
        options: { cancelable, onDismiss },
      });
    });
    // The backdrop is for the pointer: a reader stays inside the modal dialog.
    const backdrop = screen.getByTestId('alert-backdrop', { includeHiddenElements: true });
    act(() => fireEvent.press(backdrop));
    // A closed dialog yields undefined, which `?? null` turns into the null of the first table
    // row.
    expect(screen.queryByText('Stays')?.props.children ?? null).toBe(left);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
  });

  it('shows queued alerts one after the other', () => {
    render(<AlertHost />);
    act(() => {
      enqueueAlert({ title: 'First', buttons: [{ text: 'OK' }], options: {} });
      enqueueAlert({ title: 'Second', buttons: [{ text: 'OK' }], options: {} });
    });
    expect(screen.getByText('First')).toBeTruthy();
    // This "OK" has no action; the press only removes "First", which makes "Second" the head.
    act(() => fireEvent.press(screen.getByTestId('alert-button-0')));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
