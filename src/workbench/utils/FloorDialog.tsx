import { sheetRoute, useRoute, type Navigator } from '../../platform';
import { debugLog } from '../../core';

const ROW_HEIGHT = 50;

/** The option sheet: a list of texts at the bottom of the screen; a tap closes it with that text. */
export function FloorDialog({ options }: { options: readonly string[] }) {
  const route = useRoute();
  return (
    <div
      role="listbox"
      style={{
        // The top 100 stay free so the dimmed page shows behind the sheet.
        maxHeight: 'calc(100vh - 100px)',
        overflowY: 'auto',
        background: '#fff',
      }}
    >
      {options.map((option, index) => (
        <div
          key={`${index}-${option}`}
          role="option"
          aria-selected={false}
          onClick={() => route.close(option)}
          style={{
            height: ROW_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            color: option === '取消' ? '#FF8234' : '#333333',
            cursor: 'pointer',
          }}
        >
          {option}
        </div>
      ))}
    </div>
  );
}

/** Opens the sheet (a tap outside closes it without a choice) and yields the tapped option. */
export function showFloorDialog(
  navigator: Navigator,
  options: readonly string[],
): Promise<string | undefined> {
  if (options.length > 0) debugLog(options[0]);
  return navigator.push<string>(
    sheetRoute(() => <FloorDialog options={options} />, { barrierDismissible: true }),
  );
}
