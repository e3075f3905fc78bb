// The baseline page of figures (a) and (b): the same stall list as the app's, every cell built at once as
// plain DOM, in a scroller of the size of the app's grid. The bench sets `window.benchPlainGrid`:
// { url, headers, body, rect } before the page loads; the cells' icons follow the app's own rule.
/* global document, window -- a page script */
import { getImag } from '../../src/lots/grid/getImag.ts';

const COLUMNS = 5;
const CELL_ASPECT = 0.8;
const SIDE_PADDING = 10;
const FLOOR_TITLE_HEIGHT = 40;

const STYLE = `
.scroller { position: absolute; overflow-y: auto; box-sizing: border-box; padding: 0 ${SIDE_PADDING}px; }
.floor { height: ${FLOOR_TITLE_HEIGHT}px; display: flex; align-items: center; font-size: 16px; font-weight: bold; color: #333; }
.row { display: flex; }
.cell { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px; overflow: hidden; }
.name { font-size: 12px; color: #454245; white-space: nowrap; }
`;

function element(tag, className, parent) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  parent.append(node);
  return node;
}

function draw(reply, rect) {
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.append(style);
  const scroller = document.createElement('div');
  scroller.className = 'scroller';
  Object.assign(scroller.style, {
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
  const cellWidth = (rect.width - 2 * SIDE_PADDING) / COLUMNS;
  const cellHeight = cellWidth / CELL_ASPECT;
  const grid = element('div', '', scroller);
  grid.setAttribute('role', 'grid');
  for (const floor of reply.data ?? []) {
    element('div', 'floor', grid).textContent = floor.floorName ?? '';
    for (const area of floor.areaList ?? []) {
      const stalls = area.stallList ?? [];
      for (let start = 0; start < stalls.length; start += COLUMNS) {
        const row = element('div', 'row', grid);
        row.setAttribute('role', 'row');
        row.style.height = `${cellHeight}px`;
        for (const stall of stalls.slice(start, start + COLUMNS)) {
          const cell = element('div', 'cell', row);
          cell.setAttribute('role', 'gridcell');
          cell.style.width = `${cellWidth}px`;
          cell.style.height = `${cellHeight}px`;
          const icon = getImag(stall.exceptionType, stall.status, stall.exceptionType);
          if (icon) {
            const image = element('img', '', cell);
            Object.assign(image, { src: icon, alt: '', width: 40, height: 48, decoding: 'async' });
          }
          element('span', 'name', cell).textContent = stall.stallName ?? '';
        }
      }
    }
  }
  document.body.append(scroller);
}

async function main() {
  const { url, headers, body, rect } = window.benchPlainGrid;
  const reply = await fetch(url, { method: 'POST', headers, body });
  draw(JSON.parse(await reply.text()), rect);
}

void main();
