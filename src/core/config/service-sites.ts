/**
 * The in-app defaults of the service's own sites and of the live-chat messenger: the settings
 * read them when the build and remote configuration name none, and the build lists the same in
 * the app page's content policy. Kept free of browser code (vite.config.ts reads it).
 */
export const SERVICE_SITE_DEFAULTS = {
  helpCentreUrl: 'https://help.tavrik.co.uk',
  websiteUrl: 'https://www.tavrik.co.uk',
  liveChatMessengerHost: 'https://messenger.dixa.io',
} as const;
