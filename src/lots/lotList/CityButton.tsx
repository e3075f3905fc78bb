/*
 * Draws the button with the current city's name and hands PopupButton the panel that lists the
 * cities. A choice travels through `select`: a row passes its city, the panel around the rows
 * passes null, and only a city goes on to `onChoose`. Nothing is stored here, so the name on the
 * button changes when the parent passes a new `cityName`.
 */
import type { CityData } from '../../core';
import { PopupButton } from '../../platform';

interface Props {
  cityName: string;
  cities: readonly CityData[];
  /**
   * Gets the whole city record; closing the panel without a choice yields null and does not call
   * it.
   */
  onChoose: (city: CityData) => void;
}

/** The app bar's city button; its panel lists the cities, and a tap elsewhere on the panel closes it. */
export function CityButton({ cityName, cities, onChoose }: Props) {
  return (
    <PopupButton<CityData | null>
      offset={{ dx: 0, dy: 10 }}
      onSelected={(city) => city && onChoose(city)}
      panel={(select) => (
        <div
          onClick={() => select(null)}
          style={{ width: 60, borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
        >
          {cities.map((city, index) => (
            <div
              key={`${index}:${String(city.id)}`}
              role="button"
              tabIndex={0}
              onClick={(event) => {
                // Without this the click would bubble to the panel's own handler, which would call
                // `select(null)` right after the city was selected.
                event.stopPropagation();
                select(city);
              }}
              style={{
                color: '#fff',
                background: 'rgba(0, 0, 0, 0.5)',
                fontSize: 14,
                textAlign: 'center',
                padding: '8px 0',
                borderBottom: '1px solid #fff',
                cursor: 'pointer',
              }}
            >
              {city.cityName}
            </div>
          ))}
        </div>
      )}
      style={{
        position: 'absolute',
        right: 0,
        top: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 15px',
        paddingTop: 'env(safe-area-inset-top)',
        fontSize: 18,
        color: '#000',
      }}
    >
      <span>{cityName}</span>
      <img src="images/chequ_xiala.png" alt="" width={8} height={8} />
    </PopupButton>
  );
}
