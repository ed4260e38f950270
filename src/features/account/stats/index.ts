export { RiderStats, RiderStatsDto } from './rider-stats';
export { StatsRepository, type StatsApiClient } from './stats-repository';
export { StatsBloc, StatsState, StatsEvent, StatsInitialized, StatsRefreshRequested, type StatsSource } from './stats-bloc';
export { RiderStatsRow, distanceText, type RiderStatsRowProps } from './rider-stats-row';
