/**
 * The web preset draws with react-native-web into a DOM, where the native testing library cannot
 * see host components. Component tests import '@testing-library/react-native' on every platform;
 * on the web that name resolves here, to the DOM testing library with the same query names and
 * the press and text-change events the native library offers.
 */
import * as dom from '@testing-library/react';

// The explicit fireEvent below deliberately replaces the library's own.
// eslint-disable-next-line import/export
export * from '@testing-library/react';

type DomFireEvent = typeof dom.fireEvent;

function setNativeValue(element: Element, value: string) {
  const prototype = Object.getPrototypeOf(element) as object;
  const setter = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  if (setter) setter.call(element, value);
}

const press = (element: Element) => {
  dom.fireEvent.pointerDown(element);
  dom.fireEvent.pointerUp(element);
  return dom.fireEvent.click(element);
};

const changeText = (element: Element, text: string) => {
  setNativeValue(element, text);
  return dom.fireEvent.input(element, { target: { value: text } });
};

// eslint-disable-next-line import/export
export const fireEvent = Object.assign(
  (element: Element, eventName: string, ...args: unknown[]) => {
    if (eventName === 'press') return press(element);
    if (eventName === 'changeText') return changeText(element, String(args[0] ?? ''));
    const named = (
      dom.fireEvent as unknown as Record<string, (e: Element, init?: unknown) => boolean>
    )[eventName];
    if (!named) throw new Error(`No web event for "${eventName}"`);
    return named(element, args[0]);
  },
  dom.fireEvent as DomFireEvent,
  { press, changeText },
);
