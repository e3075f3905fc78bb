/*
 * Draws a button with the current city's name and, in its popup panel, one row for each city. A
 * tap on a row selects that city, and a tap on the rest of the panel selects null. Both end in
 * onSelected, which passes a city on to the caller and drops the null, so closing the panel
 * changes nothing.
 */
import type { CityData } from '../core/bean';
import { PopupButton } from '../platform';

interface Props {
  cityName: string;
  cities: readonly CityData[];
  /**
   * Called with a city only, never for a panel closed without a choice.
   */
  onChoose: (city: CityData) => void;
}

/** The app bar's city button; its panel lists the cities, and a tap elsewhere on the panel closes it. */
export function CityPicker({ cityName, cities, onChoose }: Props) {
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
      }}
    >
      <PopupButton<CityData | null>
        offset={{ dx: 0, dy: 10 }}
        onSelected={(city) => city && onChoose(city)}
        panel={(select) => (
          <div
            onClick={() => select(null)}
            style={{ width: 60, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', flexDirection: 'column' }}
          >
            {cities.map((city, index) => (
              <div
                key={`${index}:${String(city.id)}`}
                role="button"
                tabIndex={0}
                onClick={(event) => {
                  // Without this the click would bubble up to the panel, whose own handler would
                  // call select(null) after the city was selected.
                  event.stopPropagation();
                  select(city);
                }}
                style={{
                  color: '#fff',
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
        style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 15, color: '#333' }}
      >
        <span>{cityName}</span>
        <img src="images/chequ_xiala.png" alt="" width={8} height={8} />
      </PopupButton>
    </div>
  );
}
