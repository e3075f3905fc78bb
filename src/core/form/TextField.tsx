import type { CSSProperties, HTMLAttributes } from 'react';

import { colors, font } from '../theme';
import type { TextController } from './TextController';

interface Props {
  controller: TextController;
  hint: string;
  /** Hides the characters (a password field). */
  obscure?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The colour of the hint; the browser's own grey unless given. */
  hintColor?: string;
  style?: CSSProperties;
}

const base: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 40,
  border: 'none',
  outline: 'none',
  padding: 0,
  fontSize: font.body,
  color: colors.text,
  background: 'transparent',
};

/** A one-line input without border, bound to a controller of the page's state. */
export function TextField({ controller, hint, obscure = false, inputMode, hintColor, style }: Props) {
  return (
    <input
      type={obscure ? 'password' : 'text'}
      value={controller.text}
      placeholder={hint}
      aria-label={hint}
      inputMode={inputMode}
      autoComplete="off"
      onChange={(event) => (controller.text = event.target.value)}
      style={{ ...base, ...(hintColor && { '--hint-color': hintColor }), ...style } as CSSProperties}
    />
  );
}

/** The thin grey rule under a field. */
export function FieldRule() {
  return <div style={{ height: 1, background: colors.divider }} />;
}
