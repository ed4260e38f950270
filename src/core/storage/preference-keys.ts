/** Preference keys kept outside `AppDataElement` (all in the preferences store). */
export const PreferenceKeys = Object.freeze({
  /** Date-time text of the last dynamic-free-minutes dialog. */
  lastDynamicFreeMinutesDialogShown: 'LAST_DYNAMIC_FREE_MINUTES_DIALOG_SHOWN',
  /** Text: the live-chat conversation id. */
  chatId: 'CHAT_ID',
  /** JSON object text written by the safety-test gate. */
  drunkTestBlockedAtDateTime: 'drunkTestBlockedAtDateTime',
});
