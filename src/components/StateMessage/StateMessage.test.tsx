/*
 * Checks both sides of StateMessage's button rule: half a pair of text and handler shows no
 * button, while both together make a pressable one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateMessage } from './StateMessage';

const base = { icon: <Text>icon</Text>, heading: 'No shows', description: 'Try another day' };

describe('StateMessage', () => {
  it.each([
    ['text without a handler', { buttonText: 'Reload' }],
    ['a handler without text', { onPress: () => {} }],
  ])('shows no button with %s', (_, extra) => {
    render(<StateMessage {...base} {...extra} />);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('No shows')).toBeTruthy();
  });

  it('shows a text button that calls onPress', () => {
    const onPress = jest.fn();
    render(<StateMessage {...base} buttonText="Reload" onPress={onPress} />);
    fireEvent.press(screen.getByText('Reload'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
