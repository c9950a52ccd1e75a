import { Text, View } from 'react-native';

// The boxes and texts inside a list row. On phones they are the platform's own views and texts;
// in the browser (RowPrimitives.web.tsx) plain elements that look the same.
export const RowView = View;
export const RowText = Text;
/** A box of a list with the element's own props (role, label, handlers); see the web file. */
export const RowElement = View;
