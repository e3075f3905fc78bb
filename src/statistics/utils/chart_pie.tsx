import { useLayoutEffect, useRef, useState } from 'react';

import { font } from '../../core';
import type { PieData } from './base_pie_entity';
import { contextCanvas, type PieCanvas } from './pieCanvas';

export interface Size {
  width: number;
  height: number;
}

/** The shared text painter: one line of text at a size and colour. */
export interface TextPainter {
  text: string;
  color: number;
  fontSize: number;
}

const LABEL_FONT_SIZE = font.tiny;
// The label's distance from its elbow (when wider than the segment) and below the segment.
const LABEL_GAP = 4;
const DEGREE = 0.017453292519943295;

/** Paints the slices as filled wedges, with a bent label line and text for the slices that ask for one. */
export class PieChartPainter {
  /** Radius, the label line's extension beyond the rim, and the horizontal segment's length. */
  r = 0;
  e = 0;
  s = 0;
  private readonly textPainter: TextPainter = { text: '', color: 0, fontSize: LABEL_FONT_SIZE };

  constructor(readonly dataList: readonly PieData[]) {
    const total = dataList.reduce((sum, slice) => sum + slice.value, 0);
    for (const slice of dataList) slice.angle = (slice.value / total) * 360;
  }

  paint(canvas: PieCanvas, size: Size): void {
    this.r = (size.width > size.height ? size.height : size.width) / 3;
    this.e = this.r / 3;
    this.s = this.r / 2;
    canvas.draw({ kind: 'translate', dx: size.width / 2, dy: size.height / 2 });
    let start = 0;
    for (const slice of this.dataList) {
      console.debug(String(slice.showLabel));
      // Values that add up to 0 (or are not numbers) give no angle: such a slice draws nothing.
      if (!Number.isFinite(slice.angle)) continue;
      canvas.draw({
        kind: 'wedge',
        color: slice.color,
        radius: this.r,
        startDeg: start,
        sweepDeg: slice.angle,
      });
      this._drawLineAndText(canvas, start, slice.angle, this.r, slice.label, slice.color, slice.showLabel);
      start += slice.angle;
    }
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** The label leaves the rim at the wedge's middle, bends outwards, and sits under the segment. */
  _drawLineAndText(
    canvas: PieCanvas,
    start: number,
    angle: number,
    radius: number,
    label: string,
    color: number,
    showLabel: boolean,
  ): void {
    const middle = (start + angle / 2) * DEGREE;
    const c = Math.cos(middle);
    const n = Math.sin(middle);
    const x1 = (radius + this.e) * c;
    const y1 = (radius + this.e) * n;
    const toRight = x1 - radius * c > 0;
    const x2 = toRight ? x1 + this.s : x1 - this.s;
    const painter = this._newVerticalAxisTextPainter(label, color);
    const w = Math.ceil(canvas.measureText(painter.text, painter.fontSize));
    const fits = w <= this.s;
    const left = toRight
      ? fits
        ? x1 + (this.s - w) / 2
        : x1 + LABEL_GAP
      : fits
        ? x1 - (this.s - w) / 2 - w
        : x1 - LABEL_GAP - w;
    if (!showLabel) return;
    canvas.draw({ kind: 'line', color, from: [radius * c, radius * n], to: [x1, y1] });
    canvas.draw({ kind: 'line', color, from: [x1, y1], to: [x2, y1] });
    canvas.draw({
      kind: 'text',
      color,
      text: painter.text,
      fontSize: painter.fontSize,
      left,
      top: y1 + LABEL_GAP,
    });
  }

  _newVerticalAxisTextPainter(text: string, color: number): TextPainter {
    this.textPainter.text = text;
    this.textPainter.color = color;
    this.textPainter.fontSize = LABEL_FONT_SIZE;
    return this.textPainter;
  }
}

const PREFERRED = 300;

/**
 * The pie on a canvas: it asks for 300 x 300 and takes less where its parent offers less, the drawing
 * scaling with it. Drawn at the screen's pixel density so that edges and text stay sharp.
 */
export function PieChart({ dataList }: { dataList: readonly PieData[] }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const measure = () => setSize({ width: canvas.clientWidth, height: canvas.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  // Every draw of the chart paints anew with a new painter over the current slices.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    const context = size.width > 0 && size.height > 0 ? canvas.getContext('2d') : null;
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    new PieChartPainter(dataList).paint(contextCanvas(context), size);
  });

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label="车位使用饼图"
      style={{ display: 'block', width: '100%', maxWidth: PREFERRED, height: '100%', maxHeight: PREFERRED }}
    />
  );
}
