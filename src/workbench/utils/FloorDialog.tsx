import { useEffect } from 'react';

import { useRoute } from '../../platform';
import { colors, debugLog, ellipsis, font } from '../../core';

const ROW_HEIGHT = 50;

/** The option sheet: a list of texts at the bottom of the screen; a tap closes it with that text. */
export function FloorDialog({ options }: { options: readonly string[] }) {
  const route = useRoute();
  useEffect(() => {
    if (options.length > 0) debugLog(options[0]);
  }, [options]);
  return (
    <div
      role="listbox"
      style={{
        // The top 100 stay free so the dimmed page shows behind the sheet.
        maxHeight: 'calc(100vh - 100px)',
        overflowY: 'auto',
        background: colors.white,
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
            padding: '0 15px',
            fontSize: font.body,
            color: option === '取消' ? colors.brand : colors.text,
            cursor: 'pointer',
          }}
        >
          {/* A floor name from the backend ends in an ellipsis within its row of 50. */}
          <span style={ellipsis}>{option}</span>
        </div>
      ))}
    </div>
  );
}
