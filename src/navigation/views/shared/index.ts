export { SharedElement, type SharedElementProps } from './SharedElement';
export { SharedElementRegistry, type SharedEntry } from './registry';
export { SharedElementRegistryContext, SharedSceneContext } from './context';
export {
  SharedTransitionOverlay,
  type MeasuredPair,
  type SharedTransition,
} from './SharedTransitionOverlay';
export { measureWithin } from './measure';
export { afterLayout } from './afterLayout';
export { pairByTag } from './geometry';
