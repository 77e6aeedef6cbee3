/** Where one cell of a grid lies, in pixels from the grid's top left corner. */
export interface CellGeometry {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface GridOptions {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Width over height of a cell. */
  childAspectRatio?: number;
  /** Cells in the grid, the progress cell included. */
  itemCount: number;
  /** The last cell is the progress cell. */
  hasProgressElement: boolean;
}

/** A regular tile layout whose cell positions come from the delegate's rule. */
export class SliverGridWithCustomGeometryLayout {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly rowStride: number;
  readonly columnStride: number;

  constructor(
    private readonly options: Required<GridOptions>,
    width: number,
    private readonly rtl: boolean,
  ) {
    const { crossAxisCount, crossAxisSpacing, mainAxisSpacing, childAspectRatio } = options;
    const usable = Math.max(0, width - crossAxisSpacing * (crossAxisCount - 1));
    this.cellWidth = usable / crossAxisCount;
    this.cellHeight = this.cellWidth / childAspectRatio;
    this.rowStride = this.cellHeight + mainAxisSpacing;
    this.columnStride = this.cellWidth + crossAxisSpacing;
  }

  geometryOf(index: number): CellGeometry {
    const { crossAxisCount, itemCount, hasProgressElement } = this.options;
    const top = Math.floor(index / crossAxisCount) * this.rowStride;
    let left: number;
    if (itemCount % 2 === 1 && index + 1 === itemCount && hasProgressElement) {
      // Half a stride in: the centre of a two-column grid, whichever way the grid runs.
      left = this.columnStride / 2;
    } else {
      const offset = (index % crossAxisCount) * this.columnStride;
      left = this.rtl ? crossAxisCount * this.columnStride - offset - this.columnStride : offset;
    }
    return { top, left, width: this.cellWidth, height: this.cellHeight };
  }

  /** The height that `count` cells take. */
  extentOf(count: number): number {
    const rows = Math.ceil(count / this.options.crossAxisCount);
    return rows === 0 ? 0 : rows * this.rowStride - this.options.mainAxisSpacing;
  }
}

/** A fixed-column grid whose trailing progress cell sits centred in its own row. */
export class SliverGridDelegateWithFixedCrossAxisCountAndCentralizedProgressElement {
  readonly options: Required<GridOptions>;

  constructor(options: GridOptions) {
    this.options = { mainAxisSpacing: 0, crossAxisSpacing: 0, childAspectRatio: 1, ...options };
  }

  getLayout(width: number, rtl: boolean): SliverGridWithCustomGeometryLayout {
    return new SliverGridWithCustomGeometryLayout(this.options, width, rtl);
  }
}
