/**
 * Ionic's card, segment, list, item, menu and spinner, wrapped as @ionic/react wraps them. @ionic/react is one module, kept
 * in the main chunk, so its wrappers would bring their elements there too; these come with the
 * pages that show them (the drawer once home is shown).
 */
import type { IonSegmentCustomEvent, SegmentChangeEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonCardContent as IonCardContentElement,
  defineCustomElement as defineCardContent,
} from '@ionic/core/components/ion-card-content.js';
import {
  IonCard as IonCardElement,
  defineCustomElement as defineCard,
} from '@ionic/core/components/ion-card.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as IonListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonMenu as IonMenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no events of their own
type NoEvents = {};

/**
 * createComponent calls `defineCard` as it builds the wrapper, so evaluating this constant
 * registers `ion-card` before a page can render it. The pure mark lets a bundler drop the call,
 * and the registration with it, when nothing uses the wrapper.
 */
export const IonCard: StencilReactComponent<IonCardElement, NoEvents, Components.IonCard> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-card',
    elementClass: IonCardElement,
    react: React,
    events: {},
    defineCustomElement: defineCard,
  });

/**
 * `tagName` and `defineCardContent` must stand for the same element: with a mismatch React would
 * still render the tag, but the browser would leave it a plain unknown element.
 */
export const IonCardContent: StencilReactComponent<
  IonCardContentElement,
  NoEvents,
  Components.IonCardContent
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-card-content',
  elementClass: IonCardContentElement,
  react: React,
  events: {},
  defineCustomElement: defineCardContent,
});

/**
 * `events` maps the React prop to the DOM event it listens for, and the second type argument gives
 * that prop its event type, so a further event has to be added in both places. Ionic fires
 * `ionChange` when the user picks a segment, not when code sets `value`, so a handler that stores
 * the new value doesn't set itself off again.
 */
export const IonSegment: StencilReactComponent<
  IonSegmentElement,
  { onIonChange: EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>> },
  Components.IonSegment
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineSegment,
});

/**
 * A button is checked when its `value` equals that of the `ion-segment` around it, so the
 * selection is set on the parent and not here.
 */
export const IonSegmentButton: StencilReactComponent<
  IonSegmentButtonElement,
  NoEvents,
  Components.IonSegmentButton
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
});

export const IonList: StencilReactComponent<IonListElement, NoEvents, Components.IonList> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-list',
    elementClass: IonListElement,
    react: React,
    events: {},
    defineCustomElement: defineList,
  });

/**
 * Given `button` or `href`, the element renders a native button or link in its shadow root;
 * otherwise the item itself is no control.
 */
export const IonItem: StencilReactComponent<IonItemElement, NoEvents, Components.IonItem> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-item',
    elementClass: IonItemElement,
    react: React,
    events: {},
    defineCustomElement: defineItem,
  });

export const IonLabel: StencilReactComponent<IonLabelElement, NoEvents, Components.IonLabel> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-label',
    elementClass: IonLabelElement,
    react: React,
    events: {},
    defineCustomElement: defineLabel,
  });

/**
 * The first type argument is what a `ref` yields, which gives callers the menu's `open` and
 * `close` methods. Ionic finds the content beside the menu by `contentId`, so that prop must match
 * an element's id.
 */
export const IonMenu: StencilReactComponent<IonMenuElement, NoEvents, Components.IonMenu> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-menu',
    elementClass: IonMenuElement,
    react: React,
    events: {},
    defineCustomElement: defineMenu,
  });

/**
 * Without a `name`, the shape follows Ionic's platform mode, so it differs between iOS and
 * Material Design.
 */
export const IonSpinner: StencilReactComponent<IonSpinnerElement, NoEvents, Components.IonSpinner> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-spinner',
    elementClass: IonSpinnerElement,
    react: React,
    events: {},
    defineCustomElement: defineSpinner,
  });
