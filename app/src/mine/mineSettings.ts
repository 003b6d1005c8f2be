/** Build settings of the account pages (VITE_* variables given to `vite build`), with defaults. */
const env = (key: string): string | undefined => {
  const value: unknown = import.meta.env[key];
  return typeof value === "string" && value !== "" ? value : undefined;
};

export const mineSettings = {
  /** The support address the customer-service screen shows and copies. */
  supportEmail: env("VITE_SUPPORT_EMAIL") ?? "support@brelvo.example",
  /** The national website-filing registry's query page, opened from the filing number. */
  filingRegistryUrl: env("VITE_FILING_REGISTRY_URL") ?? "https://beian.miit.gov.cn/",
};
