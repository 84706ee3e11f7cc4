import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Ionic's own modules: one per component, plus the shared pieces they import.
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;
const ionicReactModule = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const appModule = /[\\/]src[\\/](?!widget[\\/]ionic[\\/]).*\.tsx?$/;
// Ionic components that fetch a helper of their own the moment they are on the page.
const fetchesOnConnect = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(router-outlet|menu)\.js$/;

/**
 * Large components few screens show. Ionic React is one module, so whatever it defines lands in
 * the chunk every screen loads; these are made in modules of their own instead, and the app's
 * imports of them from Ionic React are pointed there, so they load with the screens that show them.
 */
export const componentsOnDemand: Record<string, string> = {
  IonCheckbox: 'src/widget/ionic/ion_checkbox.ts',
  IonDatetime: 'src/widget/ionic/ion_datetime.ts',
  IonInfiniteScroll: 'src/widget/ionic/ion_infinite_scroll.ts',
  IonItem: 'src/widget/ionic/ion_list.ts',
  IonLabel: 'src/widget/ionic/ion_list.ts',
  IonList: 'src/widget/ionic/ion_list.ts',
  IonListHeader: 'src/widget/ionic/ion_list.ts',
  IonMenu: 'src/widget/ionic/ion_menu.ts',
  IonNote: 'src/widget/ionic/ion_list.ts',
  IonRange: 'src/widget/ionic/ion_range.ts',
  IonToggle: 'src/widget/ionic/ion_toggle.ts',
};

/**
 * Ionic React imports every component that Ionic has, and Ionic's package does not say its
 * component modules are free of side effects, so all of them were bundled. They are: a module
 * only defines its element when asked. Marked so, only the components the app uses stay.
 */
export function ionicComponentsOnDemand(root: string = fileURLToPath(new URL('../..', import.meta.url))): Plugin {
  return {
    name: 'velmora:ionic-components-on-demand',
    apply: 'build',
    // Before TypeScript is compiled away, while the app's imports still read as written.
    enforce: 'pre',
    transform: {
      filter: { id: [ionicComponentModule, ionicReactModule, appModule] },
      handler(code, id) {
        if (fetchesOnConnect.test(id)) return { code: bundleHelpers(code), map: null, moduleSideEffects: false };
        if (ionicComponentModule.test(id)) return { code, map: null, moduleSideEffects: false };
        if (ionicReactModule.test(id)) return { code: overlaysDefinedApart(markWrappersPure(code)), map: null };
        const rewritten = importOnDemand(code, root);
        return rewritten === code ? null : { code: rewritten, map: null };
      },
    },
  };
}

/**
 * Ionic React marks most of its component wrappers as pure, not all (IonNav, IonPage, the tab
 * bar's memo), and its classes extend `React.Component`, a property read the bundler must keep.
 * Marked and rewritten, the wrappers of unused components, and the elements they define, drop out.
 */
export function markWrappersPure(code: string): string {
  const marked = code
    .replace(/^const (\w+) = (createForwardRef|createReactComponent|React\.memo|React\.forwardRef|React\.createContext)\(/gm, 'const $1 = /*@__PURE__*/ $2(')
    .replace(/ extends React\.(Component|PureComponent) \{/g, ' extends React$$$1 {');
  return `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${marked}`;
}

// Overlays the app defines itself when the first one is to show (src/widget/ionic/overlay_elements.ts).
export const overlaysDefinedApart = (code: string): string => {
  let found = 0;
  const rewritten = code.replace(/createInlineOverlayComponent\('(ion-modal|ion-toast)', defineCustomElement\$\w+/g, (_call, tag: string) => {
    found++;
    return `createInlineOverlayComponent('${tag}', undefined`;
  });
  // A newer Ionic React that makes them otherwise would silently keep them in the page stack.
  if (found !== 2) throw new Error(`Ionic React's modal and toast wrappers were not found (${found} of 2)`);
  return rewritten;
};

/** Points an app module's imports of the on-demand components at their own modules. */
export function importOnDemand(code: string, root: string): string {
  return code.replace(/^import \{([^}]*)\} from '@ionic\/react';$/gm, (statement, list: string) => {
    const names = list.split(',').map((name) => name.trim()).filter(Boolean);
    const own = names.filter((name) => componentsOnDemand[name.split(/\s+as\s+/)[0]]);
    if (own.length === 0) return statement;
    const rest = names.filter((name) => !own.includes(name));
    const lines = own.map((name) => `import { ${name} } from '${root.replace(/\/?$/, '/')}${componentsOnDemand[name.split(/\s+as\s+/)[0]]}';`);
    if (rest.length > 0) lines.unshift(`import { ${rest.join(', ')} } from '@ionic/react';`);
    return lines.join(' ');
  });
}

/**
 * A helper fetched the moment its component is on the page is bundled with the component instead:
 * fetched apart, it is one more request before a page opened at its address can draw.
 */
export function bundleHelpers(code: string): string {
  const helpers: string[] = [];
  const bundled = code.replace(/import\("(\.\/[\w-]+\.js)"\)/g, (_call, path: string) => `Promise.resolve(bundledHelper${helpers.push(path) - 1})`);
  return helpers.map((path, index) => `import * as bundledHelper${index} from "${path}";\n`).join('') + bundled;
}
