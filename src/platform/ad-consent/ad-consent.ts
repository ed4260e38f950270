/** Whether the rider lets ads be chosen for them personally (age, gender, position, their ids). */
export interface AdConsentSource {
  /** Read at every ad request; never fails. */
  hasConsent(): boolean;
}
