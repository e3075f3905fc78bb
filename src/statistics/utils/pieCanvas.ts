import { cssColor } from './base_pie_entity';

/** A point relative to the origin, which the painter moves to the centre of its box. */
export type Point = readonly [x: number, y: number];

/** One drawing step of the pie: a filled wedge, a line of width 1, or one line of text. */
export type DrawCommand =
  | { kind: 'translate'; dx: number; dy: number }
  | { kind: 'wedge'; color: number; radius: number; startDeg: number; sweepDeg: number }
  | { kind: 'line'; color: number; from: Point; to: Point }
  | { kind: 'text'; color: number; text: string; fontSize: number; left: number; top: number };

/** What the painter draws on: drawing steps, and the width a text takes at a font size. */
export interface PieCanvas {
  draw(command: DrawCommand): void;
  measureText(text: string, fontSize: number): number;
}

/** Keeps the steps instead of drawing them; text widths come from `measure`. */
export class CommandRecorder implements PieCanvas {
  readonly commands: DrawCommand[] = [];
  constructor(private readonly measure: (text: string, fontSize: number) => number) {}

  draw(command: DrawCommand): void {
    this.commands.push(command);
  }

  measureText(text: string, fontSize: number): number {
    return this.measure(text, fontSize);
  }
}

const RADIANS = Math.PI / 180;

function font(fontSize: number): string {
  return `${fontSize}px sans-serif`;
}

/** Draws the steps on a 2D canvas context: angle 0 at 3 o'clock, growing clockwise (y points down). */
export function contextCanvas(context: CanvasRenderingContext2D): PieCanvas {
  return {
    measureText(text, fontSize) {
      context.font = font(fontSize);
      return context.measureText(text).width;
    },
    draw(command) {
      switch (command.kind) {
        case 'translate':
          context.translate(command.dx, command.dy);
          return;
        case 'wedge': {
          const start = command.startDeg * RADIANS;
          const end = (command.startDeg + command.sweepDeg) * RADIANS;
          context.fillStyle = cssColor(command.color);
          context.beginPath();
          context.moveTo(0, 0);
          // A negative sweep runs anticlockwise, as a sweep angle means.
          context.arc(0, 0, command.radius, start, end, command.sweepDeg < 0);
          context.closePath();
          context.fill();
          return;
        }
        case 'line':
          context.strokeStyle = cssColor(command.color);
          context.lineWidth = 1;
          context.beginPath();
          context.moveTo(...command.from);
          context.lineTo(...command.to);
          context.stroke();
          return;
        case 'text':
          context.font = font(command.fontSize);
          context.fillStyle = cssColor(command.color);
          context.textBaseline = 'top';
          context.textAlign = 'left';
          context.direction = 'ltr';
          context.fillText(command.text, command.left, command.top);
          return;
      }
    },
  };
}
