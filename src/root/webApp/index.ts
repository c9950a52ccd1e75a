export { screenLoadFailed, startServiceWorker } from './serviceWorker';
export { updateReady, webAppSaga } from './updateOffer';
