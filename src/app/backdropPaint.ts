// Draws the ornament layer onto any 2D context. The caller sets the device-pixel transform;
// everything here is in logical pixels.

import { ORNAMENT_LINE_WIDTH, RING_LINE_WIDTH, ornaments, rings, type Ornament } from './ornaments';

/** The part of CanvasRenderingContext2D that the painter needs. */
export type OrnamentCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'closePath'
  | 'arc'
  | 'roundRect'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'clearRect'
  | 'strokeStyle'
  | 'globalAlpha'
  | 'lineWidth'
  | 'lineJoin'
>;

function traceShape(canvas: OrnamentCanvas, ornament: Ornament): void {
  const { shape } = ornament;
  canvas.beginPath();
  switch (shape.kind) {
    case 'circle':
      canvas.arc(0, 0, shape.radius, 0, 2 * Math.PI);
      return;
    case 'square':
      canvas.roundRect(-shape.half, -shape.half, 2 * shape.half, 2 * shape.half, shape.cornerRadius);
      return;
    case 'star': {
      const [first, ...others] = shape.points;
      if (!first) return;
      canvas.moveTo(first[0], first[1]);
      for (const [x, y] of others) canvas.lineTo(x, y);
      canvas.closePath();
      return;
    }
  }
}

export function paintOrnaments(canvas: OrnamentCanvas, width: number, height: number, p: number): void {
  canvas.clearRect(0, 0, width, height);
  // Nothing is visible at the very start of the intro; skipping the strokes saves the first frame.
  if (p <= 0) return;
  canvas.lineJoin = 'round';
  canvas.lineWidth = ORNAMENT_LINE_WIDTH;
  for (const ornament of ornaments(width, height, p)) {
    canvas.save();
    canvas.translate(ornament.x, ornament.y);
    canvas.rotate(ornament.rotation);
    canvas.globalAlpha = ornament.opacity;
    canvas.strokeStyle = ornament.color;
    traceShape(canvas, ornament);
    canvas.stroke();
    canvas.restore();
  }
  canvas.lineWidth = RING_LINE_WIDTH;
  for (const ring of rings(width, height, p)) {
    canvas.globalAlpha = ring.opacity;
    canvas.strokeStyle = ring.color;
    canvas.beginPath();
    canvas.arc(ring.x, ring.y, ring.radius, 0, 2 * Math.PI);
    canvas.stroke();
  }
  canvas.globalAlpha = 1;
}
