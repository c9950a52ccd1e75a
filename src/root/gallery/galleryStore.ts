import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { appReducer, snackbarSaga } from '../../status';
import { i18nReducer } from '../../i18n';

// The gallery runs without the app's store: just enough state for the snackbar and the texts.
export function createGalleryStore() {
  const sagas = createSagaMiddleware();
  const store = configureStore({
    reducer: { app: appReducer, i18n: i18nReducer },
    middleware: (getDefault) => getDefault().concat(sagas),
  });
  sagas.run(snackbarSaga);
  return store;
}
