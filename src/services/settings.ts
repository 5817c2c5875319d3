// Deployment settings of the services (EXPO_PUBLIC_*, inlined by the bundler).

/** Host of the BankID app's universal link (iOS and web). */
export const BANKID_APP_HOST = process.env.EXPO_PUBLIC_BANKID_APP_HOST || 'app.bankid.com';

/** The link BankID returns to on iOS and web: this app's own scheme. */
export const BANKID_RETURN_LINK = process.env.EXPO_PUBLIC_BANKID_RETURN_LINK || 'nalvo://';
