/** Ad network and event code of the one event the app reports: an interstitial impression. */
export const REPORT_NETWORK = 'admob';
export const REPORT_EVENT = 'i';
