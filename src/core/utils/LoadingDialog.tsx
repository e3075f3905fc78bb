import { dialogRoute, type Navigator, type RouteHandle } from '../../platform';
import { colors, ellipsis, font } from '../theme';
import { ImagesAnimation, ImagesAnimationEntry } from './ImagesAnimation';

const FRAMES = new ImagesAnimationEntry(1, 23, 'images/');

/** The modal wait indicator: frame animation under the white logo, then the text. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div
      role="alertdialog"
      aria-label={text}
      style={{
        width: 200,
        height: 45,
        borderRadius: 5,
        background: 'rgba(0, 0, 0, 0.733)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 8px',
        overflow: 'hidden',
      }}
    >
      <span style={{ position: 'relative', width: 35, height: 35, flex: 'none' }}>
        <ImagesAnimation width={35} height={35} entry={FRAMES} seconds={1} />
        <img
          src="images/white_logo.png"
          alt=""
          width={20}
          height={30}
          style={{ position: 'absolute', left: 7.5, top: 2.5 }}
        />
      </span>
      <span style={{ ...ellipsis, color: colors.white, fontSize: font.body }}>{text}</span>
    </div>
  );
}

/** Opens the loading dialog so that a tap outside does not close it; the reply's handler closes it. */
export function showLoading(navigator: Navigator, text: string): RouteHandle {
  return navigator.open(
    dialogRoute(() => <LoadingDialog text={text} />, {
      name: 'LoadingDialog',
      params: { text },
      barrierDismissible: false,
    }),
  ).route;
}
