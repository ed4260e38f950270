/** App analytics (Firebase Analytics): the marketing events. */
export interface AppAnalyticsClient {
  logEvent(name: string, parameters?: Readonly<Record<string, string | number | null>>): Promise<void>;
}
