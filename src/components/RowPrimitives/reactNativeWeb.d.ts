// The browser's renderer makes plain elements with the platform's style handling through this
// (react-native-web's createElement); the phones' types do not list it.
import type { ReactElement } from 'react';

declare module 'react-native' {
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
