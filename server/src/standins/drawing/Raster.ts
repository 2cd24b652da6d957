// An RGBA pixel buffer with the few drawing operations the tiles and icons need.

export type Rgb = readonly [number, number, number];

/**
 * Pixels lie row by row, four bytes each: red, green, blue, alpha, with the colour not multiplied
 * by the alpha. The shape methods all draw through `plot`, so clipping and blending happen there
 * and later shapes cover earlier ones.
 */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgb,
  ) {
    // The array starts as zeros, so a raster without a background is fully transparent.
    this.pixels = new Uint8Array(width * height * 4);
    if (background) this.fillRect(0, 0, width, height, background);
  }

  /** Blends one pixel; coordinates outside the raster are ignored. */
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    // Without the bounds check, an x past the right edge would land in the next row. Leaving on
    // zero alpha also keeps `out` above 0 for the division below.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const a = Math.min(1, alpha);
    const under = p[i + 3]! / 255;
    // Half-opaque 200 over opaque 100 gives 150 and stays opaque; over an empty pixel it stays 200
    // with alpha 128.
    const out = a + under * (1 - a);
    for (let c = 0; c < 3; c++) {
      p[i + c] = Math.round((color[c]! * a + p[i + c]! * under * (1 - a)) / out);
    }
    p[i + 3] = Math.round(out * 255);
  }

  /** Fills the axis-aligned rectangle, clipped to the raster. */
  fillRect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): void {
    // Fractional edges round outwards, so a partly covered pixel is filled whole: x 1.5 with width
    // 2 fills columns 1 to 3.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + width));
    const y1 = Math.min(this.height, Math.ceil(y + height));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.plot(px, py, color, alpha);
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    for (let py = Math.floor(cy - radius); py <= Math.ceil(cy + radius); py++) {
      for (let px = Math.floor(cx - radius); px <= Math.ceil(cx + radius); px++) {
        // A pixel belongs to the disc when its centre does; `plot` drops those outside the raster.
        if ((px + 0.5 - cx) ** 2 + (py + 0.5 - cy) ** 2 <= radius * radius) this.plot(px, py, color, alpha);
      }
    }
  }

  /** Fills a polygon by the even-odd rule, sampling pixel centres. */
  fillPolygon(points: ReadonlyArray<readonly [number, number]>, color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let py = top; py <= bottom; py++) {
      const y = py + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        // Each edge includes its upper end but not its lower one, so a vertex on the sampling line
        // is not counted twice where the outline passes through it. Horizontal edges never match,
        // which rules out a division by zero.
        if ((ay <= y && by > y) || (by <= y && ay > y)) crossings.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // Fills pixels whose centres lie from the left crossing up to, but not including, the
        // right one: 2.5 and 5.5 give columns 2 to 4. Shapes sharing an edge therefore don't both
        // paint it.
        for (let px = Math.ceil(crossings[i]! - 0.5); px < Math.ceil(crossings[i + 1]! - 0.5); px++) {
          this.plot(px, py, color, alpha);
        }
      }
    }
  }

  fillRoundedRect(x: number, y: number, width: number, height: number, radius: number, color: Rgb, alpha = 1): void {
    // A radius over half the shorter side is cut down to it; a 68 by 40 block asked for 22 gets
    // 20.
    const r = Math.min(radius, width / 2, height / 2);
    this.fillRect(x + r, y, width - 2 * r, height, color, alpha);
    this.fillRect(x, y + r, r, height - 2 * r, color, alpha);
    this.fillRect(x + width - r, y + r, r, height - 2 * r, color, alpha);
    // Corner quarter-discs, each pixel plotted once so translucent fills stay even.
    for (let py = Math.floor(y); py < Math.ceil(y + height); py++) {
      for (let px = Math.floor(x); px < Math.ceil(x + width); px++) {
        // `cx` and `cy` are both set only when the pixel's centre lies in a corner square, and
        // then name the centre of that corner's arc.
        const cx = px + 0.5 < x + r ? x + r : px + 0.5 > x + width - r ? x + width - r : null;
        const cy = py + 0.5 < y + r ? y + r : py + 0.5 > y + height - r ? y + height - r : null;
        if (cx === null || cy === null) continue;
        if ((px + 0.5 - cx) ** 2 + (py + 0.5 - cy) ** 2 <= r * r) this.plot(px, py, color, alpha);
      }
    }
  }

  /** A smaller copy, each pixel the average of a `factor`×`factor` block: cheap anti-aliasing. */
  downsample(factor: number): Raster {
    // Columns and rows left over after whole blocks are dropped: width 10 with factor 4 gives 2.
    const out = new Raster(Math.floor(this.width / factor), Math.floor(this.height / factor));
    const area = factor * factor;
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let dy = 0; dy < factor; dy++) {
          for (let dx = 0; dx < factor; dx++) {
            const i = ((y * factor + dy) * this.width + x * factor + dx) * 4;
            const alpha = this.pixels[i + 3]!;
            // Weighting by alpha keeps empty pixels from darkening the edges: one opaque 200 among
            // three empty pixels averages to 200 with alpha 64, not to 50.
            r += this.pixels[i]! * alpha;
            g += this.pixels[i + 1]! * alpha;
            b += this.pixels[i + 2]! * alpha;
            a += alpha;
          }
        }
        const o = (y * out.width + x) * 4;
        if (a > 0) {
          out.pixels[o] = Math.round(r / a);
          out.pixels[o + 1] = Math.round(g / a);
          out.pixels[o + 2] = Math.round(b / a);
        }
        out.pixels[o + 3] = Math.round(a / area);
      }
    }
    return out;
  }
}
