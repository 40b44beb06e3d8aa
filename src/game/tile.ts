import type { Position, SerializedTile } from './grid';

// One counter for every tile of the app's life: views key tiles by it, so it never restarts.
let nextProg = 0;

export class Tile {
  x: number;
  y: number;
  value: number;
  /** The moving tile and the tile it joined, while the current move lasts. */
  mergedFrom: [Tile, Tile] | null = null;
  readonly prog: number;

  constructor(position: Position, value?: number) {
    this.x = position.x;
    this.y = position.y;
    this.value = value || 2;
    this.prog = nextProg++;
  }

  updatePosition(position: Position): void {
    this.x = position.x;
    this.y = position.y;
  }

  serialize(): SerializedTile {
    return { position: { x: this.x, y: this.y }, value: this.value };
  }
}
