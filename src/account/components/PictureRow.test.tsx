/*
 * Checks that PictureRow removes a failed picture, keeps its texts and tries again for a new
 * address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PictureRow } from './PictureRow';

describe('PictureRow', () => {
  it('drops a picture that fails to load, leaving no blank room before its texts', () => {
    // Only the address differs between calls, so rerender updates the mounted row and its memory
    // of the failure is kept.
    const row = (picture: string) => (
      <PictureRow
        testID="row"
        accessibilityLabel="A message"
        onPress={() => undefined}
        picture={picture}
        pictureTestID="row-picture"
      >
        <Text>A message</Text>
      </PictureRow>
    );
    const { rerender } = render(row('https://img.invalid/1.jpg'));
    fireEvent(screen.getByTestId('row-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('row-picture')).toBeNull();
    expect(screen.getByText('A message')).toBeTruthy();
    // Another address gets its own try.
    rerender(row('https://img.invalid/2.jpg'));
    // The row remembers which address failed, not merely that one did, so 2.jpg is shown.
    expect(screen.getByTestId('row-picture')).toBeTruthy();
  });
});
