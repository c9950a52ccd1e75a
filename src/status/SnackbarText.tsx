import { isValidElement, type ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Loc } from '../i18n';
import type { SnackbarText as SnackbarTextValue } from './appSlice';

interface Props {
  value: SnackbarTextValue | ReactElement;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** Draws a plain text, a translated text record or a ready element in the given style. */
export function SnackbarText({ value, style, numberOfLines }: Props) {
  if (typeof value === 'string' || isValidElement(value)) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {value}
      </Text>
    );
  }
  return (
    <Loc {...value.values} locKey={value.locKey} style={style} numberOfLines={numberOfLines} />
  );
}
