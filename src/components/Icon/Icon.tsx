import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { pictureIcons, type IconName, type PictureIconDrawing } from './pictureIcons';

export interface IconProps {
  name: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture of the icon set at the picture's own size, inside a box laid out by `style`. */
function IconView({ name, style, testID }: IconProps) {
  const { width, height, box, Picture }: PictureIconDrawing = pictureIcons[name];
  const [boxWidth, boxHeight] = box ?? [width, height];
  return (
    <View style={style} testID={testID}>
      <Svg width={width} height={height} viewBox={`0 0 ${boxWidth} ${boxHeight}`}>
        <Picture />
      </Svg>
    </View>
  );
}

export const Icon = memo(IconView);
