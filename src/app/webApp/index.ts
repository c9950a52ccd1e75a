export { screenLoadFailed, startServiceWorker } from './serviceWorker';
export { RELOAD_TO_UPDATE, reloadForUpdate, updateReady, webAppSaga } from './updateOffer';
