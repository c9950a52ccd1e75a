export { SharedElement, type SharedElementProps } from './SharedElement';
export { SharedElementRegistry, type SharedEntry } from './registry';
export { SharedElementRegistryContext, SharedSceneContext } from './context';
export {
  SharedTransitionOverlay,
  type MeasuredPair,
  type SharedTransition,
} from './SharedTransitionOverlay';
export { afterLayout, measureWithin } from './measure';
export { pairByTag } from './geometry';
