// The sign-in page's two paths, apart from the others: the first load carries only these.
export const account = 'account/staff/auth/check-account';
export const LOGIN_PW = 'account/staff/auth/login-pw';
