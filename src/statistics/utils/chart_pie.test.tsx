// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PieData } from './base_pie_entity';
import { PieChart, PieChartPainter, type Size } from './chart_pie';
import { CommandRecorder, contextCanvas, type DrawCommand } from './pieCanvas';

// Text 6 wide per character: "临停" is 12 wide, "固定车位使用中的很多" 60.
const charWidth = (text: string) => text.length * 6;

/**
 * Returns the painter as well as the commands, since some tests read the measures r, e and s that
 * it holds after painting.
 */
function draw(slices: PieData[], size: Size = { width: 300, height: 300 }) {
  const painter = new PieChartPainter(slices);
  const canvas = new CommandRecorder(charWidth);
  painter.paint(canvas, size);
  return { painter, commands: canvas.commands };
}

/** The wedges, their angles rounded to 1e-9 degrees. */
const wedges = (commands: DrawCommand[]) =>
  commands
    .filter((c) => c.kind === 'wedge')
    .map((c) => ({ ...c, startDeg: round(c.startDeg), sweepDeg: round(c.sweepDeg) }));
/**
 * Takes out floating-point noise so that whole wedge records can be compared with toEqual.
 */
const round = (degrees: number) => Math.round(degrees * 1e9) / 1e9;
const labelled = (label: string, value: number, color = 0xffff0000) => new PieData(label, value, color, true);

afterEach(cleanup);

describe('PieChartPainter', () => {
  // The smaller side, 300, gives a radius of 300 / 3, a rim line reaching 300 / 9 beyond the rim
  // and a segment 300 / 6 long.
  it("draws 70 and 30 in 300 x 300 as two wedges clockwise from 3 o'clock, the label right of and above the centre", () => {
    const { painter, commands } = draw([PieData.plain(70, 0xffffd955), labelled('临停', 30, 0xffffc600)]);
    expect([painter.r, painter.e, painter.s]).toEqual([100, 100 / 3, 50]);
    expect(commands[0]).toEqual({ kind: 'translate', dx: 150, dy: 150 });
    // 70 of 100 sweeps 0.7 * 360 = 252 degrees, and the second wedge starts where the first ends.
    expect(wedges(commands)).toEqual([
      { kind: 'wedge', color: 0xffffd955, radius: 100, startDeg: 0, sweepDeg: 252 },
      { kind: 'wedge', color: 0xffffc600, radius: 100, startDeg: 252, sweepDeg: 108 },
    ]);
    // The translate and the two wedges come first; the one labelled slice then adds its rim line,
    // its level segment and its text, in that order.
    const [rimLine, segment, text] = commands.slice(3);
    // The wedge runs from 252 to 360 degrees, so its middle is 252 + 54 = 306. The elbow lies on
    // that ray at r + e = 100 + 100 / 3 = 400 / 3 from the centre.
    const middle = (306 * Math.PI) / 180;
    const elbow = [(400 / 3) * Math.cos(middle), (400 / 3) * Math.sin(middle)];
    // The kind check narrows the command union for the compiler; a command of another kind yields
    // false and fails the assertion.
    expect(rimLine.kind === 'line' && rimLine.from[0]).toBeCloseTo(100 * Math.cos(middle));
    expect(rimLine.kind === 'line' && rimLine.to).toEqual(elbow);
    expect(segment).toEqual({ kind: 'line', color: 0xffffc600, from: elbow, to: [elbow[0] + 50, elbow[1]] });
    // x > 0 and y < 0: right of the centre and above it; "临停" (12 wide) is centred under the segment.
    expect(elbow[0]).toBeGreaterThan(0);
    // Canvas y grows downwards, so a negative y is above the centre.
    expect(elbow[1]).toBeLessThan(0);
    expect(text).toEqual({
      kind: 'text',
      color: 0xffffc600,
      text: '临停',
      fontSize: 12,
      left: elbow[0] + (50 - 12) / 2,
      top: elbow[1] + 4,
    });
  });

  // Values 25, 50, 25 make the labelled wedge run from 90 to 270 degrees, with its middle at 180.
  // This is the boundary between the sides, and it has to count as left.
  it('puts a label whose wedge middle is at 180 degrees on the left, its segment running leftwards', () => {
    const second = draw([PieData.plain(25, 1), labelled('左边', 50), PieData.plain(25, 1)]).commands;
    const segment = second.filter((c) => c.kind === 'line')[1];
    expect(segment.kind === 'line' && segment.to[0]).toBeCloseTo(-(400 / 3) - 50);
    expect(segment.kind === 'line' && segment.from[1]).toBeCloseTo(0);
    const text = second.find((c) => c.kind === 'text');
    // `left` is the text's left edge on both sides, so here the label's own width of 12 is
    // subtracted too: the text is centred between the elbow at -133.3 and the segment's end at
    // -183.3.
    expect(text).toMatchObject({ left: -(400 / 3) - (50 - 12) / 2 - 12 });
  });

  it('draws values 1 and 3 as the same wedges as 25 and 75', () => {
    const small = wedges(draw([PieData.plain(1, 1), PieData.plain(3, 2)]).commands);
    const large = wedges(draw([PieData.plain(25, 1), PieData.plain(75, 2)]).commands);
    expect(small).toEqual(large);
  });

  // The label is 10 characters, 60 wide, against a segment of 50. Centring would give an offset of
  // (50 - 60) / 2 = -5 and push the text back past the elbow, so a fixed gap of 4 applies instead.
  it.each([
    {
      side: 'right',
      slices: [labelled('固定车位使用中的很多', 30), PieData.plain(70, 1)],
      gap: (x: number) => x + 4,
    },
    {
      side: 'left',
      slices: [PieData.plain(40, 1), labelled('固定车位使用中的很多', 20), PieData.plain(40, 1)],
      // On the left the text ends 4 before the elbow, so its left edge lies a further 60 away.
      gap: (x: number) => x - 4 - 60,
    },
  ])('starts a label wider than the segment 4 away from the elbow on the $side', ({ slices, gap }) => {
    const { commands } = draw(slices);
    // The segment is recognised by its two ends sharing one y; it starts at the elbow, so from[0]
    // is the x that `gap` measures from.
    const segment = commands.find((c) => c.kind === 'line' && c.from[0] !== c.to[0] && c.from[1] === c.to[1]);
    const text = commands.find((c) => c.kind === 'text');
    expect(segment?.kind === 'line' && text?.kind === 'text' && text.left).toBeCloseTo(
      segment?.kind === 'line' ? gap(segment.from[0]) : NaN,
    );
  });

  // A width of 10.2 must count as 11, which puts the text 19.5 from the elbow; the unrounded width
  // would give 19.9, a difference toBeCloseTo detects.
  it('rounds a label width up to a whole number before placing it', () => {
    const painter = new PieChartPainter([labelled('ab', 30), PieData.plain(70, 1)]);
    const canvas = new CommandRecorder(() => 10.2);
    painter.paint(canvas, { width: 300, height: 300 });
    const segment = canvas.commands.filter((c) => c.kind === 'line')[1];
    const text = canvas.commands.find((c) => c.kind === 'text');
    expect(text?.kind === 'text' && segment.kind === 'line' && text.left).toBeCloseTo(
      segment.from[0] + (50 - 11) / 2,
    );
  });

  it('sizes the pie by the smaller side: 300 x 210 gives r 70, e 70 / 3, s 35', () => {
    const { painter, commands } = draw([PieData.plain(1, 1)], { width: 300, height: 210 });
    expect([painter.r, painter.e, painter.s]).toEqual([70, 70 / 3, 35]);
    // The origin is still the centre of the whole area, 300 / 2 and 210 / 2, although only the
    // smaller side sets the radius.
    expect(commands[0]).toEqual({ kind: 'translate', dx: 150, dy: 105 });
  });

  it.each([
    { name: 'values adding up to 0', slices: [PieData.plain(0, 1), labelled('零', 0)] },
    { name: 'an empty list', slices: [] },
    { name: 'values that are not numbers', slices: [PieData.plain(NaN, 1), labelled('空', NaN)] },
  ])('draws nothing for $name', ({ slices }) => {
    // The origin is moved even when there is nothing to draw. The labelled slices show that a set
    // flag alone brings no line or text without a usable sum.
    expect(draw(slices).commands).toEqual([{ kind: 'translate', dx: 150, dy: 150 }]);
  });

  it("draws no line or text for a slice without its label shown, and writes each slice's flag", () => {
    const { commands } = draw([PieData.plain(50, 1), new PieData('隐藏', 50, 2, false)]);
    expect(commands.map((c) => c.kind)).toEqual(['translate', 'wedge', 'wedge']);
    // vi.mocked only changes the type, so console.debug has to be a spy already when this runs,
    // holding no calls from earlier tests. The flags are written as text, one call per slice.
    expect(vi.mocked(console.debug).mock.calls).toEqual([['false'], ['false']]);
  });

  // Constructing the painter is enough to set the angles; paint is not called here. The slices are
  // changed in place, 1 of 4 becoming 90 degrees and 3 of 4 becoming 270.
  it("writes each slice's sweep into the caller's records", () => {
    const slices = [PieData.plain(1, 1), PieData.plain(3, 2)];
    new PieChartPainter(slices);
    expect(slices.map((slice) => slice.angle)).toEqual([90, 270]);
  });
});

/** A stand-in 2D context that keeps the calls made on it. */
function fakeContext() {
  // Each entry is the method's name followed by its arguments, so argument n of a call sits at
  // index n + 1.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The style properties are plain fields that keep just the last value written, so a test has to
  // read them before a later draw overwrites them.
  const context = {
    calls,
    font: '',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    textBaseline: '',
    textAlign: '',
    direction: '',
    // 7 per character differs from the 6 of charWidth, so "临停" measures 14 here.
    measureText: (text: string) => ({ width: text.length * 7 }),
    ...Object.fromEntries(
      [
        'translate',
        'beginPath',
        'moveTo',
        'arc',
        'lineTo',
        'closePath',
        'fill',
        'stroke',
        'fillText',
        'setTransform',
        'clearRect',
      ].map((name) => [name, record(name)]),
    ),
  };
  return context as unknown as CanvasRenderingContext2D & { calls: unknown[][] };
}

describe('contextCanvas', () => {
  // The arc's last argument matters: going clockwise from 0 to -90 degrees would cover the other
  // 270 degrees of the circle.
  it('fills a wedge through the centre, anticlockwise only for a negative sweep', () => {
    const context = fakeContext();
    const canvas = contextCanvas(context);
    canvas.draw({ kind: 'wedge', color: 0xffed7d31, radius: 70, startDeg: 90, sweepDeg: 90 });
    canvas.draw({ kind: 'wedge', color: 0xffed7d31, radius: 70, startDeg: 0, sweepDeg: -90 });
    const arcs = context.calls.filter(([name]) => name === 'arc');
    expect(arcs).toEqual([
      ['arc', 0, 0, 70, Math.PI / 2, Math.PI, false],
      ['arc', 0, 0, 70, 0, -Math.PI / 2, true],
    ]);
    // 0xed, 0x7d and 0x31 are 237, 125 and 49, and the alpha byte 0xff becomes 1.
    expect(context.fillStyle).toBe('rgba(237, 125, 49, 1)');
  });

  it('draws lines of width 1 and text from its top-left corner', () => {
    const context = fakeContext();
    const canvas = contextCanvas(context);
    canvas.draw({ kind: 'line', color: 0xffffc600, from: [1, 2], to: [3, 4] });
    expect(context.lineWidth).toBe(1);
    canvas.draw({ kind: 'text', color: 0xffffc600, text: '临停', fontSize: 12, left: 5, top: 6 });
    // With the baseline at "top", the y given to fillText is the text's upper edge, matching the
    // command's `top`; the default alphabetic baseline would place the text higher.
    expect(context.textBaseline).toBe('top');
    expect(context.font).toBe('12px sans-serif');
    expect(context.calls.at(-1)).toEqual(['fillText', '临停', 5, 6]);
    expect(canvas.measureText('临停', 12)).toBe(14);
  });
});

describe('PieChart', () => {
  // jsdom does no layout and has no drawing context of its own, so the size, the context and the
  // pixel density are all supplied here before rendering.
  it("paints at the screen's pixel density in the room its parent gives", () => {
    const context = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(210);
    vi.stubGlobal('devicePixelRatio', 2);
    const { getByRole } = render(<PieChart dataList={[PieData.plain(70, 1), PieData.plain(30, 2)]} />);
    const canvas = getByRole('img') as HTMLCanvasElement;
    // The backing store is 300 x 210 times the density of 2, and the matching transform lets the
    // painter go on working in CSS pixels.
    expect([canvas.width, canvas.height]).toEqual([600, 420]);
    expect(context.calls).toContainEqual(['setTransform', 2, 0, 0, 2, 0, 0]);
    // Index 3 is the radius, after the name and the centre's x and y; it stays 210 / 3 = 70 and is
    // not doubled by the density.
    expect(context.calls.filter(([name]) => name === 'arc').map((call) => call[3])).toEqual([70, 70]);
    vi.unstubAllGlobals();
  });
});
