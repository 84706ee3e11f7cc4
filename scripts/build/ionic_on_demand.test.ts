// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bundleHelpers, importOnDemand, markWrappersPure, overlaysDefinedApart } from './ionic_on_demand';

const root = '/app/';
const datetime = "import { IonDatetime } from '/app/src/widget/ionic/ion_datetime.ts';";
const toggle = "import { IonToggle } from '/app/src/widget/ionic/ion_toggle.ts';";

describe('imports of the on-demand components', () => {
  it.each([
    ['leaves other imports alone', "import { IonButton, IonPage } from '@ionic/react';", "import { IonButton, IonPage } from '@ionic/react';"],
    ['moves a lone component', "import { IonDatetime } from '@ionic/react';", datetime],
    ['splits a mixed list', "import { IonButton, IonDatetime, IonToggle } from '@ionic/react';", `import { IonButton } from '@ionic/react'; ${datetime} ${toggle}`],
    ['keeps a local name', "import { IonToggle as Switch } from '@ionic/react';", "import { IonToggle as Switch } from '/app/src/widget/ionic/ion_toggle.ts';"],
    ['reads a list over several lines', "import {\n  IonContent,\n  IonToggle,\n} from '@ionic/react';", `import { IonContent } from '@ionic/react'; ${toggle}`],
    ['leaves type imports alone', "import type { IonDatetime } from '@ionic/react';", "import type { IonDatetime } from '@ionic/react';"],
  ])('%s', (_case, source, expected) => {
    expect(importOnDemand(source, root)).toBe(expected);
  });
});

describe("Ionic React's wrappers", () => {
  it('are marked pure and extend React by a named import', () => {
    const out = markWrappersPure('const IonNav = createForwardRef(IonNavInternal, "IonNav");\nclass IonTabs extends React.Component {\n}\nclass B extends React.PureComponent {\n}\n');
    expect(out).toContain('const IonNav = /*@__PURE__*/ createForwardRef(');
    expect(out).toContain('class IonTabs extends React$Component {');
    expect(out).toContain('class B extends React$PureComponent {');
    expect(out.startsWith("import { Component as React$Component, PureComponent as React$PureComponent } from 'react';")).toBe(true);
  });
});

describe('the modal and toast wrappers', () => {
  it('no longer define their elements, which the app defines on first use', () => {
    const source = "const IonToast = /*@__PURE__*/ createInlineOverlayComponent('ion-toast', defineCustomElement$1a);\nconst IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);\nconst IonPopover = /*@__PURE__*/ createInlineOverlayComponent('ion-popover', defineCustomElement$1d);";
    expect(overlaysDefinedApart(source)).toBe(
      "const IonToast = /*@__PURE__*/ createInlineOverlayComponent('ion-toast', undefined);\nconst IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', undefined, true);\nconst IonPopover = /*@__PURE__*/ createInlineOverlayComponent('ion-popover', defineCustomElement$1d);",
    );
  });

  it('stop the build when Ionic React no longer makes them so', () => {
    expect(() => overlaysDefinedApart('const IonModal = createOverlay();')).toThrow(/not found/);
  });
});

describe('helpers fetched on connect', () => {
  it('are imported with the component, and the component still awaits them as before', () => {
    const out = bundleHelpers('this.gesture=(await import("./p-S-gGoI4A.js")).createSwipeBackGesture(this.el);const{a}=await import("./p-x1.js");');
    expect(out).toBe(
      'import * as bundledHelper0 from "./p-S-gGoI4A.js";\nimport * as bundledHelper1 from "./p-x1.js";\n' +
        'this.gesture=(await Promise.resolve(bundledHelper0)).createSwipeBackGesture(this.el);const{a}=await Promise.resolve(bundledHelper1);',
    );
    expect(bundleHelpers('const a = 1;')).toBe('const a = 1;');
  });
});
