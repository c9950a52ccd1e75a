import { act } from '@testing-library/react-native';

/** Lets a frame pass, so presses that act on the next frame have acted. */
export const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Lets real time pass inside act, so animations running meanwhile (a screen sliding in) end. */
export const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
