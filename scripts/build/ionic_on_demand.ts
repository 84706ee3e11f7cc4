import type { Plugin } from 'vite';

// Ionic's own modules: one per component, plus the shared pieces they import.
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/**
 * Ionic React imports every component that Ionic has, and Ionic's package does not say its
 * component modules are free of side effects, so all of them were bundled. They are: a module
 * only defines its element when asked. Marked so, only the components the app uses stay.
 */
export function ionicComponentsOnDemand(): Plugin {
  return {
    name: 'velmora:ionic-components-on-demand',
    apply: 'build',
    transform: {
      filter: { id: ionicComponentModule },
      handler(code) {
        return { code, map: null, moduleSideEffects: false };
      },
    },
  };
}
