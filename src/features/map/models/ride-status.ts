/** The open ride's status name while it is paused (the ride's bike and halo show only then). */
export const RIDE_STATUS_PAUSED = 'paused';
