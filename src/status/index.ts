export {
  appReducer,
  hideSnackbar,
  HIDE_SNACKBAR,
  initialAppStatusState,
  isRehydratedSelector,
  showSnackbar,
  SHOW_SNACKBAR,
  snackbarSelector,
  type AppStatusAction,
  type AppStatusState,
  type HideSnackbarAction,
  type ShowSnackbarAction,
  type SnackbarContent,
  type SnackbarState,
  type SnackbarText,
  type TranslatedText,
} from './appSlice';
export { snackbarSaga } from './snackbarSaga';
export { Snackbar, type SnackbarProps } from './Snackbar';
export { SnackbarHost } from './SnackbarHost';
export { onReconnect } from './reconnect';
export { useOnReconnect } from './useOnReconnect';
