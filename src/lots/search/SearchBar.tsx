import { MAppBar, TextField, type TextController } from '../../core';

interface Props {
  controller: TextController;
  onBack: () => void;
  onSearch: () => void;
}

/** Back arrow, the grey search box and "搜索", in the 100-high app bar. */
export function SearchBar({ controller, onBack, onSearch }: Props) {
  return (
    <MAppBar
      child={
        <div
          style={{ height: 50, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 10px' }}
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
            }}
          >
            <img src="images/arrow_left.png" alt="" width={15} height={15} />
          </button>
          <div
            style={{
              width: 250,
              height: 35,
              borderRadius: 17.5,
              background: '#f2f2f2',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '0 12px',
              flex: 'none',
            }}
          >
            <img src="images/sousuo.png" alt="" width={18} height={18} />
            <TextField
              controller={controller}
              hint="B3-A014"
              hintColor="rgba(0, 0, 0, 0.45)"
              style={{ height: 35, fontSize: 16 }}
            />
          </div>
          <button
            type="button"
            onClick={onSearch}
            style={{
              marginLeft: 20,
              border: 'none',
              background: 'transparent',
              fontSize: 16,
              color: '#333',
              padding: 0,
            }}
          >
            搜索
          </button>
        </div>
      }
    />
  );
}
