export { SharedElement } from './SharedElement';
export { SharedElementRegistryContext, SharedSceneContext } from './context';
export { SharedTransitionOverlay } from './SharedTransitionOverlay';
