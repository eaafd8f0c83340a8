import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import { listCell } from './index.web';

const drawings: string[] = [];

// Not memoised: it draws whenever the cell around it does.
function Row({ name }: { name: string }) {
  drawings.push(name);
  return <Text>{name}</Text>;
}

const Cell = listCell as (props: CellRendererProps<unknown>) => ReactNode;
const reportLayout = (_event: LayoutChangeEvent) => undefined;

type CellProps = { index: number; focus: () => void; name: string };

const cell = ({ index, focus, name }: CellProps) => (
  <Cell
    cellKey="a"
    index={index}
    item={null}
    style={undefined}
    onFocusCapture={focus}
    onLayout={reportLayout}
  >
    <Row name={name} />
  </Cell>
);

beforeAll(() => {
  // The cell measures itself through the browser's observer; the test reads only what it draws.
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

describe('the browser list cell', () => {
  const first: CellProps = { index: 0, focus: () => undefined, name: 'a' };

  it.each<[string, Partial<CellProps>, number]>([
    ['a new focus handler, as the list hands every cell on each pass', { focus: () => 1 }, 1],
    ['a new position, as a query moves the row', { index: 4 }, 1],
    ['another row', { name: 'b' }, 2],
  ])('with %s (%p), the row is drawn %p times', (_case, change, expected) => {
    drawings.length = 0;
    const { rerender } = render(cell(first));
    rerender(cell({ ...first, ...change }));
    expect(drawings).toHaveLength(expected);
  });
});
