/** The texts of `horizontal` that name a kind of row; compared exactly, case included. */
export const ENTRY_KIND = {
  scheduled: 'fechasProgramadas',
  rateUs: 'RateUs',
  social: 'social',
  offline: 'SinConexion',
} as const;
