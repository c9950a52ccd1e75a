import { Text, View } from 'react-native';

// The boxes and texts inside a list row. On phones they are the platform's own views and texts;
// in the browser (RowPrimitives.web.tsx) plain elements that look the same.
export const RowView = View;
export const RowText = Text;
