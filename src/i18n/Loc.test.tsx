/*
 * Checks that mounted texts follow the language and the tables in a real store with the locale
 * saga running. The helper installs the tables, builds the store, starts the saga and then
 * renders, so a dispatched action passes through the reducer and the saga before the tree redraws.
 * The lookup and its tables live in module state outside the store, so a new store alone does not
 * undo what a test changed. The cleanup after each test therefore installs the English state
 * again.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import {
  Loc,
  i18nReducer,
  installTranslations,
  setLocale,
  setTranslations,
  strings,
  updateLocale,
  useLocale,
} from '.';

let task: Task | undefined;
afterEach(() => {
  // Stops the locale watchers of the last render; the task is still undefined if a test failed
  // before the saga was started.
  task?.cancel();
  // Undoes the locale and the delivered tables, which would otherwise carry over into the next
  // test through the lookup's module state.
  installTranslations('en');
});

/**
 * The lookup and the preloaded slice are both set to 'en' by hand, so the first frame does not
 * depend on the language of the machine running the test.
 */
function renderWithI18n(ui: React.ReactElement) {
  installTranslations('en');
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: { i18n: i18nReducer },
    preloadedState: { i18n: { locale: 'en', version: null, toggle: false } },
    // A Tuple with the saga alone replaces the toolkit's default middleware.
    middleware: () => new Tuple(saga),
  });
  // The saga can only be run once configureStore has mounted its middleware; running it earlier
  // throws.
  task = saga.run(updateLocale);
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

// A screen that looks texts up itself and subscribes to the locale for redraws.
function DirectLookup() {
  // The returned locale is dropped on purpose: the subscription is what redraws. It covers the
  // locale only, so new tables alone do not redraw this component, and the test below checks it
  // only after a change of locale.
  useLocale();
  return <Text testID="direct">{strings('languages.dutch')}</Text>;
}

describe('Loc', () => {
  it('shows the customised text with its values and passes Text inputs on', () => {
    renderWithI18n(
      <Loc
        locKey="agenda.shows"
        showCount={3}
        customizer={(text) => text.toUpperCase()}
        testID="count"
        numberOfLines={1}
        style={{ color: 'red' }}
      />,
    );
    const text = screen.getByTestId('count');
    // The customizer gets the text after its values are filled in: '{{showCount}} shows' becomes
    // '3 shows' and then '3 SHOWS'.
    expect(text).toHaveTextContent('3 SHOWS');
    expect(text.props.numberOfLines).toBe(1);
    expect(text).toHaveStyle({ color: 'red' });
  });

  it('redraws on a change of locale and on new tables, with or without a version', () => {
    const store = renderWithI18n(
      <>
        <Loc locKey="agenda.title" testID="title" />
        <Loc locKey="tabNavigator.discover" testID="tab" />
        <DirectLookup />
      </>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Agenda');
    expect(screen.getByTestId('tab')).toHaveTextContent('Discover');
    expect(screen.getByTestId('direct')).toHaveTextContent('Dutch');

    // Inside act the redraw waits until the callback returns. The saga middleware hands an action
    // to the reducer first, so the lookup switches just after the slice but still before the
    // components draw again.
    act(() => {
      store.dispatch(setLocale('nl-NL'));
    });
    expect(screen.getByTestId('tab')).toHaveTextContent('Ontdek');
    expect(screen.getByTestId('direct')).toHaveTextContent('Nederlands');

    act(() => {
      store.dispatch(setTranslations({ _version: '2', nl: { agenda: { title: 'Programma' } } }));
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Programma');

    // With no _version the slice keeps '2' and the locale does not change, so the toggle, going
    // from true back to false, is the one subscribed value that redraws Loc here.
    act(() => {
      store.dispatch(setTranslations({ nl: { agenda: { title: 'Filmagenda' } } }));
    });
    expect(store.getState().i18n.version).toBe('2');
    expect(screen.getByTestId('title')).toHaveTextContent('Filmagenda');
  });
});
