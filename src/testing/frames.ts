import { act } from '@testing-library/react-native';

/** Lets a frame pass, so presses that act on the next frame have acted. */
export const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
