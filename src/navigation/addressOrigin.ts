/** Where the app's addresses start on the phone. */
export const addressOrigin = (): string => 'plunderlark://';
