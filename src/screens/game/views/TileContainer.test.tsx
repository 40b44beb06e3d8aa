import { render, screen } from '@testing-library/react-native';

import type { ViewTile } from '../../../game/engine';
import { TileContainer } from './TileContainer';

const tile = (prog: number, x: number, y: number, value = 2): ViewTile => ({ x, y, value, prog });

test('a tile keeps its view while it slides; merged tiles go and the result is a new view', () => {
  const { rerender } = render(<TileContainer size={4} tiles={[tile(1, 0, 0), tile(2, 1, 0)]} />);
  const sliding = screen.getByTestId('tile-1');

  // Slides from column 1 to column 4; a new tile arrives.
  rerender(<TileContainer size={4} tiles={[tile(1, 3, 0), tile(2, 2, 0), tile(3, 0, 2)]} />);
  expect(screen.getByTestId('tile-1')).toBe(sliding);
  expect(screen.getByLabelText('2 at row 1, column 4')).toBe(sliding);

  // The two 2s merge into a 4 with a number of its own.
  rerender(<TileContainer size={4} tiles={[tile(4, 3, 0, 4), tile(3, 0, 2)]} />);
  expect(screen.queryByTestId('tile-1')).toBeNull();
  expect(screen.queryByTestId('tile-2')).toBeNull();
  expect(screen.getByLabelText('4 at row 1, column 4')).toBe(screen.getByTestId('tile-4'));
});
