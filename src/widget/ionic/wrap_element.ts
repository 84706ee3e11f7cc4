import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

type EventNames = Record<string, string>;

/**
 * An Ionic element made into a React component as Ionic React makes it, in a module of its own,
 * so that it loads with the screens that show it (scripts/build/ionic_on_demand.ts).
 */
export function wrapElement<Wrapper>(
  tagName: string,
  elementClass: CustomElementConstructor & { prototype: HTMLElement },
  defineCustomElement: () => void,
  events: EventNames,
): Wrapper {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as Wrapper;
}
