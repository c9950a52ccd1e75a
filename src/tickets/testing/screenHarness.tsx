import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RootState } from '../../root/rootReducer';
import type { ScreenNavigation } from '../../navigation';
import { fakeServerPerBlock } from '../../testing/flowServer';

// The set-up the tickets screen tests share: a real store against a loopback server, made
// afresh for each render and closed after each test, and a navigation that records its calls.

/** Registers the suite's server and store life cycle; returns a store maker and a renderer. */
export function screenHarness() {
  const flow = fakeServerPerBlock();
  const createStore = (preloaded: Partial<RootState> = {}) =>
    flow.createStore({ preloadedState: preloaded }).store;
  const renderOverStore = (ui: ReactElement, preloaded: Partial<RootState> = {}) =>
    render(<Provider store={createStore(preloaded)}>{ui}</Provider>);
  return { createStore, renderOverStore };
}

export const navigationMock = () => {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  return { navigation, asScreen: navigation as unknown as ScreenNavigation };
};
