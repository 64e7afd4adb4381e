// What the player page needs of a video player: the one place that names the platform's video types.
import type {
  TimeRange,
  VideoInitResult,
  VideoPlayer,
  VideoPort,
  VideoState,
} from '../../platform/videoPort';

export type EpisodeTimeRange = TimeRange;
/** What a player reports; times in whole milliseconds. */
export type EpisodeVideoState = VideoState;
export type EpisodeVideoInit = VideoInitResult;
export type EpisodeVideo = VideoPlayer;
export type EpisodeVideoFactory = Pick<VideoPort, 'create'>;
