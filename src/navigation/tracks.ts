// Track rides: preparing a line, asking its route, joining, following and rejoining it.
export { lengthChunks, TRACE_MAX_M } from './lengthChunks';
export { fetchTrackBase, MATCH_RATIO, type TrackOptions } from './trackBase';
export {
  followTrack,
  rejoinTrack,
  REJOIN_OFFSETS_M,
  type Rider,
  type TrackFollow,
} from './trackFollow';
export * from './trackJoin';
export * from './trackPrep';
export { joinRoutes, scaleTime, sliceRoute } from './trackRoutes';
