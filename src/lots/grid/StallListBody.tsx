/*
 * Lays out the stall list's controls, legend and grid, and wires them to one state object. It
 * holds nothing itself: values are read from `state` on each render, and every tap goes back to it
 * as a method call. The panels exist only while their menu flag is set.
 */
import type { MyState } from '../pakingList';
import { ExceptionPanel } from '../filters/ExceptionPanel';
import { FilterRow, ModeRow } from '../filters/FilterBar';
import { FloorPanel } from '../filters/FloorPanel';
import { Legend } from './Legend';
import { StallBlocks } from './StallBlocks';

/** Everything of the stall list under its app bar: the filter rows, the legend and grid, the open panel. */
export function StallListBody({ state }: { state: MyState }) {
  // The relative box is what a panel's absolute frame fills, so an open panel covers the legend
  // and grid while the filter rows above stay tappable, and the menu button can close it again.
  // `minHeight: 0` lets the box shrink below its content's height, so that a long grid scrolls
  // inside it.
  return (
    <>
      <ModeRow
        isFixed={state.isFixed}
        onMode={(isFixed) => state.setMode(isFixed)}
        onVip={() => state.tapVip()}
      />
      <FilterRow
        free={state.free}
        used={state.used}
        exceptionMenuOpen={state.exceptionMenuOpen}
        floorMenuOpen={state.floorMenuOpen}
        onFree={() => state.toggleFree()}
        onUsed={() => state.toggleUsed()}
        onExceptionMenu={() => state.toggleExceptionMenu()}
        onFloorMenu={() => state.toggleFloorMenu()}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Legend />
        <StallBlocks
          list={state.list}
          showAreaTitles={state.shownFloor !== ''}
          onTapStall={(cell) => state.tapStall(cell)}
        />
        {state.exceptionMenuOpen && (
          <ExceptionPanel
            ticks={state.ticks}
            exceptionCount={state.exceptionCount}
            onTick={(key) => state.tickException(key)}
            onReset={() => state.resetExceptions()}
            onConfirm={() => state.confirmExceptions()}
          />
        )}
        {state.floorMenuOpen && (
          <FloorPanel
            floors={state.floors}
            floorIndex={state.floorIndex}
            onChoose={(index) => state.chooseFloor(index)}
            onReset={() => state.resetFloor()}
            onConfirm={() => state.confirmFloor()}
          />
        )}
      </div>
    </>
  );
}
