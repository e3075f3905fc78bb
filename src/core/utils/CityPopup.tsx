import type { CSSProperties } from 'react';

import { PopupButton } from '../../platform';
import type { CityData } from '../bean';
import { colors, ellipsis, font } from '../theme';

/** The panel's corners; the control tab's look, which the data tab shares. */
const PANEL_RADIUS = 8;

// A city name of any length, with or without blanks, breaks within the narrow panel and ends after two lines.
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

interface Props {
  cityName: string;
  cities: readonly CityData[];
  onChoose: (city: CityData) => void;
  /** The look of the button's text. */
  faceStyle?: CSSProperties;
}

/**
 * The city button at the trailing side of a tab's app bar. Its panel, 10 below the button's top, lists
 * the cities in white on a half-transparent black ground; a tap elsewhere on the panel closes it.
 * A long city name ends in an ellipsis on the button, which stays clear of the centred title and the
 * personal-centre icon, and takes at most two lines in the panel.
 */
export function CityPopup({ cityName, cities, onChoose, faceStyle }: Props) {
  return (
    <div
      style={{
        position: 'absolute',
        right: 15,
        top: 0,
        bottom: 0,
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        maxWidth: 'calc(50% - 70px)',
      }}
    >
      <PopupButton<CityData | null>
        offset={{ dx: 0, dy: 10 }}
        onSelected={(city) => city && onChoose(city)}
        panel={(select) => (
          <div
            onClick={() => select(null)}
            style={{
              width: 60,
              maxHeight: '70vh',
              overflowY: 'auto',
              borderRadius: PANEL_RADIUS,
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {cities.map((city, index) => (
              <div
                key={`${index}:${String(city.id)}`}
                role="button"
                tabIndex={0}
                onClick={(event) => {
                  event.stopPropagation();
                  select(city);
                }}
                style={{
                  flex: 'none',
                  color: colors.white,
                  fontSize: font.small,
                  textAlign: 'center',
                  padding: '8px 0',
                  borderBottom: `1px solid ${colors.white}`,
                  cursor: 'pointer',
                }}
              >
                <span style={twoLines}>{city.cityName}</span>
              </div>
            ))}
          </div>
        )}
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          gap: 4,
          fontSize: font.search,
          color: colors.text,
          ...faceStyle,
        }}
      >
        <span style={ellipsis}>{cityName}</span>
        <img src="images/chequ_xiala.png" alt="" width={8} height={8} style={{ flex: 'none' }} />
      </PopupButton>
    </div>
  );
}
