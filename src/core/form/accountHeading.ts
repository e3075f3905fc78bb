import type { CSSProperties } from 'react';

import { colors } from '../theme';

/** The large bold heading of the sign-in and account pages ("账户", "绑定手机号", "修改密码"). */
export const accountHeading: CSSProperties = {
  margin: 0,
  fontSize: 25,
  fontWeight: 'bold',
  color: colors.text,
};
