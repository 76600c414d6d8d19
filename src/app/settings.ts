/**
 * App settings with their defaults. Each can be overridden at build time through a
 * VITE_* environment variable, so a deployment can point the app at its own numbers. Each is
 * named in full, so the build writes in its value alone and never the whole environment.
 */

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

export const settings = {
  /** The number the customer-service buttons call. */
  supportNumber: setting(import.meta.env.VITE_SUPPORT_NUMBER, "400-000-0120"),
  /** Identifiers of the three companion apps, in the order the other-calculations screen lists them. */
  companionApps: [
    {
      appId: setting(import.meta.env.VITE_MEDICAL_APP_ID, "kavu.medical"),
      address: setting(import.meta.env.VITE_MEDICAL_APP_URL, "https://medical.kavu.example/"),
    },
    {
      appId: setting(import.meta.env.VITE_ASTRONOMY_APP_ID, "kavu.astronomy"),
      address: setting(import.meta.env.VITE_ASTRONOMY_APP_URL, "https://astronomy.kavu.example/"),
    },
    {
      appId: setting(import.meta.env.VITE_GEOGRAPHY_APP_ID, "kavu.geography"),
      address: setting(import.meta.env.VITE_GEOGRAPHY_APP_URL, "https://geography.kavu.example/"),
    },
  ],
} as const;
