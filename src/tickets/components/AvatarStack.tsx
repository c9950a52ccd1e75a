/*
 * Places avatars absolutely inside a fixed-height row, each half a circle to the right of the one
 * before, so later circles cover earlier ones.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Avatar } from './Avatar';
import { lazyStyleSheet } from '../../components';

const SIZE = 48;
const STEP = SIZE / 2;

export interface AvatarStackProps {
  avatars: string[];
  avatarsToShow: number;
}

/** Name circles overlapping by half; past three names the third circle counts the rest. */
function AvatarStackView({ avatars, avatarsToShow }: AvatarStackProps) {
  const shown = avatars.slice(0, avatarsToShow);
  // The limit is 3 whatever avatarsToShow says. With five names and avatarsToShow 3, two names
  // show and the third circle reads "+3", from 5 - 2; with exactly three, all are named.
  const overflow = avatars.length > 3;
  return (
    <View style={[styles.stack, { width: STEP * shown.length }]}>
      {shown.map((name, i) =>
        overflow && i === 2 ? (
          <View key="more" style={[styles.slot, { left: STEP * i }]}>
            <Avatar number={avatars.length - 2} renderShadow testID="avatar-more" />
          </View>
        ) : (
          <View key={`${i}-${name}`} style={[styles.slot, { left: STEP * i }]}>
            <Avatar name={name} renderShadow testID="avatar" />
          </View>
        ),
      )}
    </View>
  );
}

export const AvatarStack = memo(AvatarStackView);

const styles = lazyStyleSheet({
  stack: { height: SIZE },
  slot: { position: 'absolute', top: 0 },
});
