import {
  Children,
  isValidElement,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import type { ListCell } from './types';

export type { ListCell } from './types';

type Report = () => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell, reading each size where the browser reports it: layout is clean
 * there. react-native-web's own `onLayout` measures each view later in a timer of its own, after
 * the list has drawn again, so every cell scrolled in forced a layout of the whole list.
 */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.();
  });
  return observer;
}

// No `onFocusCapture`: react-native-web's views drop it, the list's own cell included.
function MeasuredCell({ style, onLayout, children }: CellRendererProps<unknown>) {
  const view = useRef<View>(null);
  const report = useRef(onLayout);
  useEffect(() => {
    report.current = onLayout;
  });
  useLayoutEffect(() => {
    // react-native-web's view refs are the page's elements; a cell sits in the list's content
    // view, which is positioned, so its offsets are its place in the list.
    const element = view.current as unknown as HTMLElement;
    reports.set(element, () => {
      const layout = {
        x: element.offsetLeft,
        y: element.offsetTop,
        width: element.offsetWidth,
        height: element.offsetHeight,
      };
      report.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent);
    });
    cellObserver().observe(element);
    return () => {
      cellObserver().unobserve(element);
      reports.delete(element);
    };
  }, []);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}

function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key as keyof object], b[key as keyof object]));
}

/** Same components with the same props: a memoised row inside would not draw anything new. */
function drawSame(a: ReactNode, b: ReactNode): boolean {
  const before = Children.toArray(a);
  const after = Children.toArray(b);
  return (
    before.length === after.length &&
    before.every((child, index) => {
      const next = after[index];
      if (!isValidElement(child) || !isValidElement(next)) return Object.is(child, next);
      return (
        child.type === next.type &&
        child.key === next.key &&
        shallowEqual(child.props as object, next.props as object)
      );
    })
  );
}

/**
 * The list draws every cell again each time its window moves, each with a new element for its row
 * and a new focus handler: a cell whose row is unchanged keeps its drawing, so a window move draws
 * only the cells it adds. Only what the cell draws from counts; the focus handler is dropped.
 */
export const listCell: ListCell = memo(
  MeasuredCell,
  (before, after) =>
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    drawSame(before.children, after.children),
);
