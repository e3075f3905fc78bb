/*
 * Lays out the search page's top row inside MAppBar and keeps no state of its own. The typed text
 * lives in the caller's TextController, which TextField edits directly, so neither button passes
 * any text: onSearch only signals the tap, and the caller reads the controller itself. Taps on an
 * empty field are reported too, so the caller must decide what an empty text means.
 */
import { colors, font, MAppBar, searchBoxStyle, TextField, type TextController } from '../../core';

interface Props {
  controller: TextController;
  onBack: () => void;
  onSearch: () => void;
}

/** Back arrow, the grey search box and "搜索", in the 100-high app bar. */
export function SearchBar({ controller, onBack, onSearch }: Props) {
  // Arrow, box and "搜索" all have flex none, so they keep their widths (30, 250 and the text's own)
  // instead of shrinking on a narrow screen.
  return (
    <MAppBar
      child={
        <div
          style={{
            height: 50,
            background: colors.white,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            style={{
              width: 30,
              height: 50,
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              flex: 'none',
            }}
          >
            <img src="images/arrow_left.png" alt="" width={15} height={15} />
          </button>
          <div style={{ ...searchBoxStyle, width: 250, flex: 'none' }}>
            <img src="images/sousuo.png" alt="" width={18} height={18} />
            <TextField
              controller={controller}
              hint="B3-A014"
              hintColor={colors.searchHint}
              style={{ height: 35, fontSize: font.body }}
            />
          </div>
          <button
            type="button"
            onClick={onSearch}
            style={{
              marginLeft: 20,
              border: 'none',
              background: 'transparent',
              fontSize: font.body,
              color: colors.text,
              padding: 0,
              flex: 'none',
            }}
          >
            搜索
          </button>
        </div>
      }
    />
  );
}
