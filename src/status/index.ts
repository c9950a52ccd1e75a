export { appReducer, showSnackbar } from './appSlice';
export { snackbarSaga } from './snackbarSaga';
export { Snackbar } from './Snackbar';
export { SnackbarHost } from './SnackbarHost';

export { useOnReconnect } from './useOnReconnect';
